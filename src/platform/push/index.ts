import type { PushMessaging as Contract } from './types';

const unavailable = () =>
  Promise.reject(new Error('Push messaging is not available on this platform yet'));

export const PushMessaging: Contract = {
  hasPermission: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
