import type { LocalNotifications as Contract } from './types';

const unavailable = () =>
  Promise.reject(new Error('Local notifications are not available on this platform yet'));

export const LocalNotifications: Contract = {
  createChannel: unavailable,
  display: unavailable,
};
