import { CALCULATE_DISTANCE } from '@/net/endpoints';
import { createRequestPost, type ServerReply } from '@/net/request';
import { Geolocation } from '@/platform/geolocation';
import type { Position } from '@/platform/geolocation/types';
import { Os } from '@/platform/os';
import { Permissions } from '@/platform/permissions';
import type { PermissionName } from '@/platform/permissions/types';
import { Storage } from '@/platform/storage';
import { Logger } from '@/services/logger';

/** Storage key of the store nearest to the user, kept as the branch row's JSON text. */
export const BASE_STORE_KEY = '@baseStore';

/** A branch row of the distance endpoint; the distance may arrive as text. */
export interface BranchDistanceRecord {
  CABANG_DISTANCE_TO_USER_IN_KM: number | string;
  [field: string]: unknown;
}

type DistanceReply = ServerReply<BranchDistanceRecord[]>;

const TAG = 'BaseScreen';
// Permission prompts and the location read wait this long after a screen opens.
const SETTLE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const never = <T>() => new Promise<T>(() => {});

function distanceOf(row: BranchDistanceRecord): number {
  const value = row?.CABANG_DISTANCE_TO_USER_IN_KM;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The branch with the smallest distance, compared as numbers; of equal distances the later one
 * wins. Rows without a readable distance are passed over. Undefined for an empty list.
 */
export function closestBranch(
  list: readonly BranchDistanceRecord[] | null | undefined,
): BranchDistanceRecord | undefined {
  let best: BranchDistanceRecord | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const row of Array.isArray(list) ? list : []) {
    const distance = distanceOf(row);
    if (Number.isNaN(distance)) continue;
    if (best === undefined || distance <= bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best;
}

async function requestBranches(position: Position): Promise<BranchDistanceRecord[] | undefined> {
  const reply = await createRequestPost<DistanceReply>({
    link: CALCULATE_DISTANCE,
    body: { lat1: position.latitude, lon1: position.longitude },
  });
  return reply?.data;
}

/** The nearest branch to the position; fails on a request failure or when the list is empty. */
export async function getClosestStore(position: Position): Promise<BranchDistanceRecord> {
  const nearest = closestBranch(await requestBranches(position));
  if (nearest === undefined) throw new Error('The distance reply holds no branch');
  return nearest;
}

/** Reads the position once and keeps the nearest branch under "@baseStore"; failures are only logged. */
export async function mappingStore(): Promise<void> {
  let position: Position;
  try {
    position = await Geolocation.getCurrentPosition();
  } catch (failure) {
    Logger.e(TAG, 'mappingStore position', failure);
    return;
  }
  try {
    const nearest = closestBranch(await requestBranches(position));
    if (nearest === undefined) {
      Logger.w(TAG, 'mappingStore: no branch in the distance reply');
      return;
    }
    await Storage.setItem(BASE_STORE_KEY, JSON.stringify(nearest));
  } catch (failure) {
    Logger.e(TAG, 'mappingStore request', failure);
  }
}

/** Runtime permission: true when already authorized, else true unless the prompt answers "denied". */
async function askPermission(name: PermissionName): Promise<boolean> {
  await wait(SETTLE_MS);
  if ((await Permissions.check(name)) === 'authorized') return true;
  return (await Permissions.request(name)) !== 'denied';
}

export function permissionCamera(): Promise<boolean> {
  return askPermission('camera');
}

export function permissionGallery(): Promise<boolean> {
  return askPermission(Os.isIOS() ? 'photo' : 'storage');
}

async function mapStoreOnce(): Promise<void> {
  const kept = await Storage.getItem(BASE_STORE_KEY);
  if (!kept) await mappingStore();
}

/**
 * Resolves with false when the user refuses location. Otherwise it finds the nearest store when
 * none is kept yet and never settles.
 */
export async function watchPosition(): Promise<false> {
  await wait(SETTLE_MS);
  if ((await Permissions.check('location')) !== 'authorized') {
    if ((await Permissions.request('location')) === 'denied') return false;
  }
  await mapStoreOnce();
  return never<false>();
}
