/*
 * Exercises the branch distance, permission and location functions with the network, the
 * permission prompts, the position and the platform check replaced by mocks. The tests seed and
 * read back the kept branch through `Storage`, under the same key as the code. Fake timers drive
 * the half-second wait before permission checks. Promises that may stay open are observed through
 * `track` and pushed forward by `settle`, while functions without that wait are simply awaited.
 */
import { CALCULATE_DISTANCE } from '@/net/endpoints';
import { createRequestPost } from '@/net/request';
import { Geolocation } from '@/platform/geolocation';
import { Os } from '@/platform/os';
import { Permissions } from '@/platform/permissions';
import type { PermissionAnswer } from '@/platform/permissions/types';
import { Storage } from '@/platform/storage';
import {
  BASE_STORE_KEY,
  closestBranch,
  getClosestStore,
  mappingStore,
  permissionCamera,
  permissionGallery,
  watchPosition,
} from './baseStore';

jest.mock('@/net/request', () => ({ createRequestPost: jest.fn() }));
jest.mock('@/platform/permissions', () => ({
  Permissions: { check: jest.fn(), request: jest.fn() },
}));
jest.mock('@/platform/geolocation', () => ({ Geolocation: { getCurrentPosition: jest.fn() } }));
jest.mock('@/platform/os', () => ({ Os: { isIOS: jest.fn(() => false) } }));

const post = jest.mocked(createRequestPost);
const check = jest.mocked(Permissions.check);
const request = jest.mocked(Permissions.request);
const position = jest.mocked(Geolocation.getCurrentPosition);

const here = { latitude: -6.2, longitude: 106.8 };
/**
 * The second row is nearest only when the distances compare as numbers: 3.25 is below 12.5, while
 * as text '12.5' sorts before '3.25'.
 */
const branches = [
  { CABANG_ID: '1', CABANG_DISTANCE_TO_USER_IN_KM: '12.5' },
  { CABANG_ID: '2', CABANG_DISTANCE_TO_USER_IN_KM: '3.25' },
  { CABANG_ID: '3', CABANG_DISTANCE_TO_USER_IN_KM: '30' },
];

/** Lets every pending promise step run, past the 500 ms wait. */
async function settle() {
  await jest.advanceTimersByTimeAsync(500);
  // One await releases one link of a promise chain; twenty turns give the check, request, storage
  // and post steps room to finish after the timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Records the outcome without awaiting it, since an allowed `watchPosition` never settles and an
 * await would hang the test.
 */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  // This drops recorded calls but keeps implementations, so the two default answers below are set
  // again to undo a rejection left by an earlier test.
  jest.clearAllMocks();
  position.mockResolvedValue(here);
  post.mockResolvedValue({ status: 1, data: branches });
});

afterEach(() => jest.useRealTimers());

describe('closestBranch', () => {
  // The cast lets a row carry distances the type forbids, such as null.
  const row = (id: string, distance: unknown) =>
    ({ CABANG_ID: id, CABANG_DISTANCE_TO_USER_IN_KM: distance }) as never;

  // As text '10' sorts before '9', so picking 'b' proves the numeric comparison; '4.0' and '4'
  // both become 4 and tie. `Number('')` would be 0 and win, so an empty distance has to be skipped
  // before conversion.
  test.each([
    ['text distances compare as numbers', [row('a', '10'), row('b', '9')], 'b'],
    ['decimals against whole numbers', [row('a', '12'), row('b', '1.5'), row('c', 2)], 'b'],
    ['equal distances: the later wins', [row('a', '2'), row('b', 2), row('c', '5')], 'b'],
    ['equal text distances: the later wins', [row('a', '4.0'), row('b', '4')], 'b'],
    ['rows without a distance are passed over', [row('a', ''), row('b', null), row('c', '7')], 'c'],
  ])('%s', (_case, list, id) => {
    expect(closestBranch(list)?.CABANG_ID).toBe(id);
  });

  test.each([[[]], [null], [undefined]])('no branch in %p', (list) => {
    expect(closestBranch(list)).toBeUndefined();
  });
});

describe('permission requests', () => {
  // The columns after the label are the function, whether the platform is iOS, the permission name
  // expected, the answer to the check, the answer to the prompt (null when no prompt may appear)
  // and the result. Only 'denied' at the prompt gives false, so 'undetermined' still passes.
  test.each<
    [
      string,
      () => Promise<boolean>,
      boolean,
      string,
      PermissionAnswer,
      PermissionAnswer | null,
      boolean,
    ]
  >([
    ['camera already allowed', permissionCamera, false, 'camera', 'authorized', null, true],
    [
      'camera refused at the prompt',
      permissionCamera,
      false,
      'camera',
      'undetermined',
      'denied',
      false,
    ],
    [
      'camera restricted counts as allowed',
      permissionCamera,
      false,
      'camera',
      'denied',
      'restricted',
      true,
    ],
    [
      'gallery on Android asks storage',
      permissionGallery,
      false,
      'storage',
      'undetermined',
      'authorized',
      true,
    ],
    [
      'gallery on iOS asks photo',
      permissionGallery,
      true,
      'photo',
      'undetermined',
      'undetermined',
      true,
    ],
    ['gallery on iOS refused', permissionGallery, true, 'photo', 'denied', 'denied', false],
  ])('%s', async (_case, ask, ios, name, checked, requested, allowed) => {
    // `permissionGallery` picks 'photo' or 'storage' as soon as it is called, so the platform must
    // be set before `ask()`.
    jest.mocked(Os.isIOS).mockReturnValue(ios);
    check.mockResolvedValue(checked);
    if (requested) request.mockResolvedValue(requested);
    const answer = track(ask());

    // One millisecond short of the 500 ms wait, nothing may have been checked yet.
    await jest.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    await settle();

    expect(answer).toEqual({ settled: true, value: allowed });
    expect(check).toHaveBeenCalledWith(name);
    if (requested) expect(request).toHaveBeenCalledWith(name);
    else expect(request).not.toHaveBeenCalled();
  });
});

describe('watchPosition', () => {
  test('location refused at the prompt answers false and sends nothing', async () => {
    check.mockResolvedValue('undetermined');
    request.mockResolvedValue('denied');
    const answer = track(watchPosition());
    await settle();
    expect(answer).toEqual({ settled: true, value: false });
    expect(request).toHaveBeenCalledWith('location');
    expect(position).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  test('a kept nearest store means no distance request, and no answer', async () => {
    check.mockResolvedValue('authorized');
    // Any kept row is enough: this one is not the nearest, yet it must not trigger a new request.
    await Storage.setItem(BASE_STORE_KEY, JSON.stringify(branches[0]));
    const answer = track(watchPosition());
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(answer.settled).toBe(false);
  });

  test.each<[string, PermissionAnswer, PermissionAnswer | null]>([
    ['already allowed', 'authorized', null],
    ['allowed at the prompt', 'undetermined', 'authorized'],
    ['restricted at the prompt', 'denied', 'restricted'],
  ])(
    '%s without a kept store: finds and keeps the nearest, no answer',
    async (_case, checked, requested) => {
      check.mockResolvedValue(checked);
      if (requested) request.mockResolvedValue(requested);
      const answer = track(watchPosition());
      await settle();
      expect(post).toHaveBeenCalledWith({
        link: CALCULATE_DISTANCE,
        body: { lat1: -6.2, lon1: 106.8 },
      });
      expect(JSON.parse((await Storage.getItem(BASE_STORE_KEY)) ?? 'null')).toEqual(branches[1]);
      expect(answer.settled).toBe(false);
    },
  );
});

describe('mappingStore', () => {
  test('keeps the nearest branch as JSON under "@baseStore"', async () => {
    await mappingStore();
    expect(post).toHaveBeenCalledTimes(1);
    // The path is spelled out so that a change to `CALCULATE_DISTANCE` shows up here.
    expect(post.mock.calls[0][0]).toEqual({
      link: 'api/distance/calculate_distance.php',
      body: { lat1: -6.2, lon1: 106.8 },
    });
    expect(await Storage.getItem(BASE_STORE_KEY)).toBe(JSON.stringify(branches[1]));
  });

  test.each<[string, () => void]>([
    ['the position cannot be read', () => position.mockRejectedValue(new Error('timeout'))],
    ['the request fails', () => post.mockRejectedValue(new TypeError('Network request failed'))],
    ['the list is empty', () => post.mockResolvedValue({ status: 1, data: [] })],
    [
      'the reply is a refusal without data',
      () => post.mockResolvedValue({ status: 0, message: 'x' }),
    ],
  ])('stores nothing and does not fail when %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so it overrides the default answers.
    arrange();
    await expect(mappingStore()).resolves.toBeUndefined();
    expect(await Storage.getItem(BASE_STORE_KEY)).toBeNull();
  });
});

describe('getClosestStore', () => {
  test('answers the nearest branch for the given position and stores nothing', async () => {
    await expect(getClosestStore({ latitude: 1, longitude: 2 })).resolves.toEqual(branches[1]);
    expect(post).toHaveBeenCalledWith({ link: CALCULATE_DISTANCE, body: { lat1: 1, lon1: 2 } });
    expect(position).not.toHaveBeenCalled();
    expect(await Storage.getItem(BASE_STORE_KEY)).toBeNull();
  });

  test('fails on an empty list and hands a request failure on', async () => {
    post.mockResolvedValueOnce({ status: 1, data: [] });
    await expect(getClosestStore(here)).rejects.toThrow();
    // `toBe` needs the very same error object, so the failure must pass through unwrapped.
    const failure = new TypeError('Network request failed');
    post.mockRejectedValueOnce(failure);
    await expect(getClosestStore(here)).rejects.toBe(failure);
  });
});
