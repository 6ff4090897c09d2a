/**
 * Something an `<Image>` can show for an address. Phones' images read "file://" addresses
 * themselves, so every address is shown as it is.
 */
export function useFileUri(uri: string | null | undefined): string | undefined {
  return uri ?? undefined;
}
