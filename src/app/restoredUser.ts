import type { UploadOwner } from '@/services/uploadService';
import { persistor, store } from '@/store';

/**
 * The logged-in user once the stored state is back, or null for a guest. A push message may wake
 * the app before anything has read the stored login, so this waits for the restore.
 */
export function restoredUser(): Promise<UploadOwner> {
  return new Promise((resolve) => {
    const read = () => {
      if (!persistor.getState().bootstrapped) return false;
      const { user, isLogin } = store.getState().userReducer;
      resolve(isLogin ? user : null);
      return true;
    };
    if (read()) return;
    const stop = persistor.subscribe(() => {
      if (read()) stop();
    });
  });
}
