import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  configureStore,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { makePersistConfig } from './persistConfig';
import { rootReducer, type SlicesState } from './rootReducer';

/** Builds the persisted store and its persistor; rehydration from `storage` starts at once. */
export function createAppStore(storage: Storage = AsyncStorage) {
  // Typed here because persistReducer's own return type does not fit the toolkit's Reducer.
  const reducer: Reducer<SlicesState & PersistPartial> = persistReducer(
    makePersistConfig(storage),
    rootReducer,
  ) as unknown as Reducer<SlicesState & PersistPartial>;
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // redux-persist's own actions carry callbacks
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: gets dispatch and getState, may dispatch plain actions as results arrive. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
