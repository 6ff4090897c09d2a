import type { UnknownAction } from '@reduxjs/toolkit';
import type { Persistor, Storage } from 'redux-persist';

/** A key-value storage kept in a Map, so a test can build two stores on the same "disk". */
export function memoryStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      entries.delete(key);
    },
  };
}

/** Resolves once the persistor has read storage and rehydrated the store. */
export function whenRehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/** The state a slice reaches from its initial state through `actions`, in order. */
export function replay<S>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
  actions: UnknownAction[],
): S {
  return actions.reduce<S | undefined>(reducer, undefined) as S;
}
