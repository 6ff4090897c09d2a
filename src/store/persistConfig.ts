import {
  createMigrate,
  type MigrationManifest,
  type PersistConfig,
  type Storage,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { guardRestore } from './guardedRestore';
import type { SlicesState } from './rootReducer';

/** Bump with every change to a persisted shape, and add the step that lifts older entries. */
export const PERSIST_VERSION = 1;

/** Steps keyed by the version they lead to; entry n turns a version n-1 entry into version n. */
export const migrations: MigrationManifest = {};

/**
 * The whole store is one entry "persist:root"; a stored slice replaces its initial state. A
 * restore that fails starts from the defaults without losing the stored text (guardedRestore.ts).
 */
export function makePersistConfig(storage: Storage): PersistConfig<SlicesState> {
  const restore = guardRestore(storage, 'root');
  return {
    key: 'root',
    version: PERSIST_VERSION,
    storage: restore.storage,
    getStoredState: restore.getStoredState,
    migrate: restore.guardMigrate(createMigrate(migrations, { debug: false })),
    stateReconciler: autoMergeLevel1,
    // No read deadline: a slow first read must not start the app empty, since that empty
    // state would then be written over the stored cart and login.
    timeout: 0,
  };
}
