/** A maker's own settings page, as an Android activity component. */
export interface SettingsPage {
  packageName: string;
  className: string;
}

/**
 * Makers whose builds stop an app's background work unless it may auto-start, with the pages
 * where a person allows it, most recent system first. The names are those of the makers' own
 * security apps; one that a phone lacks is skipped at launch.
 */
const PAGES: Record<string, SettingsPage[]> = {
  xiaomi: [
    {
      packageName: 'com.miui.securitycenter',
      className: 'com.miui.permcenter.autostart.AutoStartManagementActivity',
    },
  ],
  oppo: [
    {
      packageName: 'com.coloros.safecenter',
      className: 'com.coloros.safecenter.permission.startup.StartupAppListActivity',
    },
    {
      packageName: 'com.coloros.safecenter',
      className: 'com.coloros.safecenter.startupapp.StartupAppListActivity',
    },
    {
      packageName: 'com.oppo.safe',
      className: 'com.oppo.safe.permission.startup.StartupAppListActivity',
    },
  ],
  vivo: [
    {
      packageName: 'com.vivo.permissionmanager',
      className: 'com.vivo.permissionmanager.activity.BgStartUpManagerActivity',
    },
    {
      packageName: 'com.iqoo.secure',
      className: 'com.iqoo.secure.ui.phoneoptimize.AddWhiteListActivity',
    },
  ],
  huawei: [
    {
      packageName: 'com.huawei.systemmanager',
      className: 'com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity',
    },
    {
      packageName: 'com.huawei.systemmanager',
      className: 'com.huawei.systemmanager.optimize.process.ProtectActivity',
    },
  ],
  letv: [
    {
      packageName: 'com.letv.android.letvsafe',
      className: 'com.letv.android.letvsafe.AutobootManageActivity',
    },
  ],
  asus: [
    {
      packageName: 'com.asus.mobilemanager',
      className: 'com.asus.mobilemanager.entry.FunctionActivity',
    },
  ],
};

/** Sub-brands that ship their parent's system. */
const SAME_SYSTEM: Record<string, string> = {
  redmi: 'xiaomi',
  poco: 'xiaomi',
  realme: 'oppo',
  oneplus: 'oppo',
  iqoo: 'vivo',
  honor: 'huawei',
};

/** The auto-start pages of a phone's maker or brand; empty for a maker that needs none. */
export function autoStartPages(...names: (string | null | undefined)[]): SettingsPage[] {
  for (const name of names) {
    const key = name?.trim().toLowerCase();
    if (!key) continue;
    const pages = PAGES[SAME_SYSTEM[key] ?? key];
    if (pages) return pages;
  }
  return [];
}
