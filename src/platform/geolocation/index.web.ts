/*
 * Wraps the browser's callback-style position request in a promise. A fix up to 60 s old is
 * accepted, the wait is limited to 20 s, and failures reject with an Error.
 */
import type { Geolocation as Contract } from './types';

export const Geolocation = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('This browser has no geolocation'));
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'position unavailable')),
        { enableHighAccuracy: false, timeout: 20000, maximumAge: 60000 },
      );
    });
  },
} satisfies Contract;
