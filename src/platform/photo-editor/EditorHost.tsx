/** Phones' editor draws itself; nothing to host. */
export function EditorHost(): null {
  return null;
}
