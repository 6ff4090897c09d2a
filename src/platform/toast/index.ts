import { pushToast } from './toastQueue';
import type { ToastService } from './types';

/** Drawn by our own host on every platform, so it looks the same everywhere. */
export const Toast = {
  show(message, duration) {
    pushToast(message, duration);
  },
} satisfies ToastService;
