import * as Location from 'expo-location';

import type { Geolocation as Contract, Position } from './types';

/** A fix this young is as good as a new one for finding the nearest store or a map's start. */
const MAX_AGE_MS = 60_000;
/** How long a new fix may take before the caller hears that there is none. */
const TIMEOUT_MS = 20_000;

const positionOf = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The phone's position through expo-location, at the balanced accuracy the network gives without
 * waiting for satellites: a recent known fix when there is one, otherwise a new one. The
 * location permission is the caller's to ask first; without it the module's refusal is passed on.
 */
export const Geolocation = {
  async getCurrentPosition() {
    const known = await Location.getLastKnownPositionAsync({ maxAge: MAX_AGE_MS }).catch(
      () => null,
    );
    if (known) return positionOf(known);
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      TIMEOUT_MS,
    );
    return positionOf(fix);
  },
} satisfies Contract;
