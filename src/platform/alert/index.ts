/*
 * Passes each alert unchanged to React Native's `Alert`, which draws it with the phone's dialogs.
 */
import { Alert as NativeAlert } from 'react-native';
import type { AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';

export const Alert: AlertService = {
  alert(title, message, buttons, options) {
    NativeAlert.alert(title, message, buttons, options);
  },
};
