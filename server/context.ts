import type { Accounts } from './auth';
import type { ServerConfig } from './config';
import type { Db } from './db';
import type { Faults } from './faults';
import type { PictureCache } from './assets/cache';
import type { PushHub } from './push/hub';

/** Settings values a caller (usually a test) puts over the served settings document. */
export type SettingsOverrides = Partial<Record<string, string | number>>;

/** What every route module is handed. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  pictures: PictureCache;
  push: PushHub;
  accounts: Accounts;
  settingsOverrides: SettingsOverrides;
  /** Outcomes a test scripted ahead of time (failing uploads, Duitku answers); empty otherwise. */
  faults: Faults;
}
