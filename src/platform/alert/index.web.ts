import { pushAlert } from './alertQueue';
import type { AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';

/** react-native-web's own Alert does nothing; our host draws the dialogs. */
export const Alert: AlertService = {
  alert(title, message, buttons, options) {
    pushAlert(title, message, buttons, options);
  },
};
