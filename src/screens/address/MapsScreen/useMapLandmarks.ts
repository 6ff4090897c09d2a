import { useEffect, useState } from 'react';
import { CABANG_READ_ALL, PLACES } from '@/net/endpoints';
import { createRequestGet, type ServerReply } from '@/net/request';
import { Maps } from '@/platform/map-view';
import type { MapLandmark } from '@/platform/map-view/types';
import { Logger } from '@/services/logger';

interface StoreRecord {
  CABANG_ID?: unknown;
  CABANG_NAME?: unknown;
  CABANG_LATITUDE?: unknown;
  CABANG_LONGITUDE?: unknown;
}

/** The stores with readable coordinates, as points for a map. */
export function storeLandmarks(records: readonly StoreRecord[]): MapLandmark[] {
  return records.flatMap((store) => {
    const latitude = Number(store.CABANG_LATITUDE);
    const longitude = Number(store.CABANG_LONGITUDE);
    if (store.CABANG_LATITUDE === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude))
      return [];
    return [
      {
        key: `store-${String(store.CABANG_ID)}`,
        latitude,
        longitude,
        label: String(store.CABANG_NAME ?? ''),
        kind: 'store' as const,
      },
    ];
  });
}

interface PlaceRecord {
  place_id?: unknown;
  name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** The known places with readable coordinates, as points for a map. */
export function placeLandmarks(records: readonly PlaceRecord[]): MapLandmark[] {
  return records.flatMap((place) => {
    const latitude = Number(place.latitude);
    const longitude = Number(place.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const key = `place-${String(place.place_id)}`;
    return [{ key, latitude, longitude, label: String(place.name ?? ''), kind: 'place' as const }];
  });
}

async function recordsOf<T>(link: string): Promise<T[]> {
  try {
    const reply = await createRequestGet<ServerReply<T[]>>({ link });
    return Array.isArray(reply?.records) ? reply.records : [];
  } catch (failure) {
    Logger.d('MapsScreen', 'nothing to draw from', link, String(failure));
    return [];
  }
}

/**
 * What a map without pictures of its own should draw: the known places and the business's
 * stores. A map that draws places itself (the phone's) is handed nothing and nothing is fetched.
 */
export function useMapLandmarks(): MapLandmark[] {
  const [landmarks, setLandmarks] = useState<MapLandmark[]>([]);
  useEffect(() => {
    if (!Maps.drawsLandmarks) return;
    let live = true;
    Promise.all([recordsOf<PlaceRecord>(PLACES), recordsOf<StoreRecord>(CABANG_READ_ALL)]).then(
      ([places, stores]) => {
        if (live) setLandmarks([...placeLandmarks(places), ...storeLandmarks(stores)]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return landmarks;
}
