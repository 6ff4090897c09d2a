export type PhoneOS = 'android' | 'ios';

/** The one place that answers "which phone are we" for the whole app. */
export interface OsFlags {
  /** The phone flavour the app behaves as. */
  os(): PhoneOS;
  isAndroid(): boolean;
  isIOS(): boolean;
  /** True when the app runs in a browser (the web target). */
  isWeb(): boolean;
}
