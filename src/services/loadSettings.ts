/** Phone builds carry their settings in the build; nothing to fetch. */
export async function loadSettings(): Promise<void> {}
