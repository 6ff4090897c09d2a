/** Phones show the picker library's own crop screen; nothing to host. */
export function CropperHost(): null {
  return null;
}
