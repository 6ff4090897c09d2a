import { useEffect, useState } from 'react';
import { CABANG_READ_ALL } from '@/net/endpoints';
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

/**
 * What a map without pictures of its own should draw: the business's stores. A map that draws
 * places itself (the phone's) is handed nothing and nothing is fetched.
 */
export function useMapLandmarks(): MapLandmark[] {
  const [landmarks, setLandmarks] = useState<MapLandmark[]>([]);
  useEffect(() => {
    if (!Maps.drawsLandmarks) return;
    let live = true;
    createRequestGet<ServerReply<StoreRecord[]>>({ link: CABANG_READ_ALL })
      .then((reply) => {
        if (live && Array.isArray(reply?.records)) setLandmarks(storeLandmarks(reply.records));
      })
      .catch((failure) => Logger.d('MapsScreen', 'no stores for the map', String(failure)));
    return () => {
      live = false;
    };
  }, []);
  return landmarks;
}
