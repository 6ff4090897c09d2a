/** Phones draw notifications in the system tray. */
export function NotificationHost(): null {
  return null;
}
