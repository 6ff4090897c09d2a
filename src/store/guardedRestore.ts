import { KEY_PREFIX, type PersistedState, type PersistMigrate, type Storage } from 'redux-persist';

import { Logger } from '@/services/logger';

const TAG = 'persist';

/** Pauses before each further read of the stored entry when a read throws (milliseconds). */
export const READ_RETRY_DELAYS_MS = [100, 400];

/** An unreadable stored text is kept under its own key, this marker and the time it was found. */
export const UNREADABLE_MARK = ':unreadable:';

/** What the persistence wrapper is given in place of its own storage, read and migration. */
export interface GuardedRestore {
  /** Writes through to the storage, except to an entry that could not be read or kept aside. */
  storage: Storage;
  /** Reads and parses the stored entry; a failure starts from the defaults (undefined). */
  getStoredState: () => Promise<PersistedState>;
  /** Runs `migrate`; a step that throws sets the stored text aside and starts from the defaults. */
  guardMigrate: (migrate: PersistMigrate) => PersistMigrate;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A parse error's message may quote the stored text, user token included: only its kind is told. */
function describe(failure: unknown): string {
  if (failure instanceof SyntaxError) return 'SyntaxError';
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** One JSON text per slice inside one JSON object, as the persistence wrapper writes the entry. */
function parseEntry(text: string): PersistedState {
  const outer: unknown = JSON.parse(text);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new Error('the stored entry is not an object of slices');
  }
  const state: Record<string, unknown> = {};
  for (const [name, slice] of Object.entries(outer)) {
    if (typeof slice !== 'string') throw new Error(`the stored slice "${name}" is not a text`);
    state[name] = JSON.parse(slice);
  }
  return state as PersistedState;
}

/**
 * Restores the entry `key` so that a failed restore never costs the stored cart and login: a read
 * that throws is tried again; a text that still cannot be read is never written over in this run;
 * a text that cannot be parsed or migrated is copied aside before the store starts from the
 * defaults and writes fresh state.
 */
export function guardRestore(storage: Storage, key: string): GuardedRestore {
  const entryKey = `${KEY_PREFIX}${key}`;
  let readText: string | null = null;
  let entryProtected = false;
  let refusalLogged = false;

  async function readPatiently(): Promise<string | null> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await storage.getItem(entryKey);
      } catch (failure) {
        if (attempt >= READ_RETRY_DELAYS_MS.length) throw failure;
        Logger.w(TAG, `reading "${entryKey}" failed, trying again`, describe(failure));
        await pause(READ_RETRY_DELAYS_MS[attempt]);
      }
    }
  }

  async function setAside(text: string, reason: unknown): Promise<void> {
    const asideKey = `${entryKey}${UNREADABLE_MARK}${new Date().toISOString()}`;
    try {
      await storage.setItem(asideKey, text);
      Logger.e(
        TAG,
        `"${entryKey}" could not be restored (${describe(reason)}); its text is kept under "${asideKey}"`,
      );
    } catch (failure) {
      entryProtected = true;
      Logger.e(
        TAG,
        `"${entryKey}" could not be restored (${describe(reason)}) nor kept aside (${describe(failure)}); it is left unwritten`,
      );
    }
  }

  function refused(target: string): boolean {
    if (target !== entryKey || !entryProtected) return false;
    if (!refusalLogged)
      Logger.w(TAG, `"${entryKey}" keeps its unread text; changes of this run are not stored`);
    refusalLogged = true;
    return true;
  }

  return {
    storage: {
      getItem: (target: string) => storage.getItem(target),
      setItem: async (target: string, value: string) => {
        if (!refused(target)) await storage.setItem(target, value);
      },
      removeItem: async (target: string) => {
        if (!refused(target)) await storage.removeItem(target);
      },
    },
    async getStoredState() {
      try {
        readText = await readPatiently();
      } catch (failure) {
        entryProtected = true;
        Logger.e(
          TAG,
          `"${entryKey}" could not be read; starting from the defaults`,
          describe(failure),
        );
        return undefined;
      }
      if (!readText) return undefined;
      try {
        return parseEntry(readText);
      } catch (failure) {
        await setAside(readText, failure);
        return undefined;
      }
    },
    guardMigrate: (migrate) => async (state, version) => {
      try {
        return await migrate(state, version);
      } catch (failure) {
        if (readText) await setAside(readText, failure);
        return undefined;
      }
    },
  };
}
