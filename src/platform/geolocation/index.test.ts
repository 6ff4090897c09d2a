/*
 * Checks the order in which the phone's position is sought: a known fix first, then a new reading
 * with a time limit. The location module is mocked, so each case sets what the two reads answer.
 */
import * as Location from 'expo-location';

import { Geolocation } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

/**
 * Carries more fields than a position has, so the equality checks prove that just the two
 * coordinates come through.
 */
const fix = (latitude: number, longitude: number) => ({
  timestamp: 1_700_000_000_000,
  mocked: false,
  coords: {
    latitude,
    longitude,
    altitude: 12,
    accuracy: 35,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
});

// Resetting also drops the answers set by the previous test, not just the recorded calls.
beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.useRealTimers());

test('a recent known fix answers at once, as latitude and longitude only', async () => {
  lastKnown.mockResolvedValue(fix(-6.2, 106.8));
  await expect(Geolocation.getCurrentPosition()).resolves.toEqual({
    latitude: -6.2,
    longitude: 106.8,
  });
  expect(lastKnown).toHaveBeenCalledWith({ maxAge: 60_000 });
  expect(current).not.toHaveBeenCalled();
});

test('without a known fix a new one is read at balanced accuracy', async () => {
  lastKnown.mockResolvedValue(null);
  current.mockResolvedValue(fix(-7.25, 112.75));
  await expect(Geolocation.getCurrentPosition()).resolves.toEqual({
    latitude: -7.25,
    longitude: 112.75,
  });
  expect(current).toHaveBeenCalledWith({ accuracy: 3 });
});

// The refusal of the first read is turned into "no known fix"; the one the caller sees comes from
// the second read.
test('a refused permission is passed on', async () => {
  lastKnown.mockRejectedValue(new Error('Not authorized to use location services'));
  current.mockRejectedValue(new Error('Not authorized to use location services'));
  await expect(Geolocation.getCurrentPosition()).rejects.toThrow('Not authorized');
});

test('a fix that never comes fails after 20 s', async () => {
  jest.useFakeTimers();
  lastKnown.mockResolvedValue(null);
  current.mockReturnValue(new Promise(() => {}));
  const outcome = Geolocation.getCurrentPosition();
  const settled = jest.fn();
  // Handled before the clock moves, so the rejection is never an unhandled one.
  outcome.catch(settled);
  // The async variant also runs promise callbacks, which is needed because the 20,000 ms start
  // only after the known fix has answered: 19,999 is still waiting, 1 more fails.
  await jest.advanceTimersByTimeAsync(19_999);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).rejects.toThrow('No position within 20 s');
});
