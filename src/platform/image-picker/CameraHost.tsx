/** Phones show the picker library's own camera screen; nothing to host. */
export function CameraHost(): null {
  return null;
}
