import type { Permissions as Contract } from './types';

const unavailable = () =>
  Promise.reject(new Error('Runtime permissions are not available on this platform yet'));

export const Permissions: Contract = { check: unavailable, request: unavailable };
