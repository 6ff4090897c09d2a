import type { Database } from 'better-sqlite3';

/** The thresholds of the version check, in the app's version-number form. */
export interface AppVersions {
  CRITICAL_VERSION: number;
  WARN_VERSION: number;
  LAST_VERSION: number;
}

/** Which thresholds to change; the others keep their values. */
export interface VersionChange {
  critical?: number;
  warn?: number;
  last?: number;
}

const NONE: AppVersions = { CRITICAL_VERSION: 0, WARN_VERSION: 0, LAST_VERSION: 0 };

export function readAppVersions(db: Database): AppVersions {
  const row = db
    .prepare('SELECT CRITICAL_VERSION, WARN_VERSION, LAST_VERSION FROM app_versions WHERE id = 1')
    .get() as AppVersions | undefined;
  return row ?? NONE;
}

export function setAppVersions(db: Database, change: VersionChange): AppVersions {
  const current = readAppVersions(db);
  const next: AppVersions = {
    CRITICAL_VERSION: change.critical ?? current.CRITICAL_VERSION,
    WARN_VERSION: change.warn ?? current.WARN_VERSION,
    LAST_VERSION: change.last ?? current.LAST_VERSION,
  };
  db.prepare(
    `INSERT INTO app_versions (id, CRITICAL_VERSION, WARN_VERSION, LAST_VERSION, updated_at)
     VALUES (1, @CRITICAL_VERSION, @WARN_VERSION, @LAST_VERSION, @updatedAt)
     ON CONFLICT (id) DO UPDATE SET CRITICAL_VERSION = excluded.CRITICAL_VERSION,
       WARN_VERSION = excluded.WARN_VERSION, LAST_VERSION = excluded.LAST_VERSION,
       updated_at = excluded.updated_at`,
  ).run({ ...next, updatedAt: new Date().toISOString() });
  return next;
}

/** Seed: every threshold 0, so no version of the app is asked to update. */
export function seedAppVersions(db: Database): void {
  setAppVersions(db, { critical: 0, warn: 0, last: 0 });
}
