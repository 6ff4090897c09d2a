import type { Geolocation as Contract } from './types';

export const Geolocation: Contract = {
  getCurrentPosition: () =>
    Promise.reject(new Error('Geolocation is not available on this platform yet')),
};
