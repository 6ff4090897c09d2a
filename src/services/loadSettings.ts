/** Phone builds carry their settings in the build; nothing to fetch, so they are always read. */
export async function loadSettings(): Promise<boolean> {
  return true;
}
