/** The drawer's entries, top to bottom; each is also the route it opens. */
export const DRAWER_ENTRIES = ['Home', 'Profile', 'Cart', 'History', 'Message'] as const;
export type DrawerEntryName = (typeof DRAWER_ENTRIES)[number];

/** Entries that need a login; a guest who taps one is sent to the login screen instead. */
const NEEDS_LOGIN: ReadonlySet<DrawerEntryName> = new Set(['Profile', 'History', 'Message']);

export interface EntryAction {
  route: DrawerEntryName | 'LoginV2';
  /** False when the highlight stays where it was. */
  highlight: boolean;
}

/** Where a tap on `entry` leads and whether the entry becomes the highlighted one. */
export function entryAction(entry: DrawerEntryName, isLogin: boolean): EntryAction {
  if (!isLogin && NEEDS_LOGIN.has(entry)) return { route: 'LoginV2', highlight: false };
  return { route: entry, highlight: true };
}

/** A navigate call as the drawer's own navigator takes it. */
export interface DrawerNavigateCall {
  name: string;
  params?: object;
}

/**
 * The drawer's navigator knows only its own entries, so a stack route is reached through the entry
 * that holds it ("LoginV2" lives in the "Home" stack). The login always has the home screen below
 * it, also when the "Home" stack was never shown (the app opened on another entry's address). The
 * nested stacks go back to their first screen rather than showing wherever they were left.
 */
export function drawerNavigateCall(route: EntryAction['route']): DrawerNavigateCall {
  switch (route) {
    case 'LoginV2':
      return { name: 'Home', params: { screen: 'LoginV2', initial: false } };
    case 'Home':
    case 'Message':
      return { name: route, params: { screen: route, pop: true } };
    default:
      return { name: route };
  }
}
