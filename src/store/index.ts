import { createAppStore } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStore, AppThunk, RootState } from './createAppStore';

const app = createAppStore();

/** The single application store. */
export const store = app.store;
/** Its persistence controller; the root component waits for it before showing a screen. */
export const persistor = app.persistor;
