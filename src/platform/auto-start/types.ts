/** Settings page of Android makers whose builds stop background work unless the app may auto-start. */
export interface AutoStartModule {
  /** True on a maker build that needs the auto-start permission. */
  isCustomAndroid: boolean;
  startAutostartSettings(): void;
}
