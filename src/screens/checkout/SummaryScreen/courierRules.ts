import type { AddressRecord } from '@/store/types';

import type { CourierCode, Destination, ReturnedDelivery, StoreRecord } from './types';

export const PICK_UP_AT_STORE = 'pick_up_at_store';
export const INTERNAL_COURIER = 'internal_courier';

/** GoSend and JNE deliver within this great-circle distance of the store, in metres. */
export const DISTANCE_LIMIT_M = 40000;
export const LIMIT_NOTE = ' (Reached max : 40km)';

export type InformationKey = 'gojek-instant' | 'gojek-same-day' | 'pick-up-store' | 'OKE';

const INFORMATION: Record<Exclude<InformationKey, 'pick-up-store'>, string> = {
  'gojek-instant':
    'Order di atas jam 20.00 berpotensi akan dikirim di hari berikutinya, terima kasih.',
  'gojek-same-day':
    'Order di atas jam 16.00 berpotensi akan dikirim di hari berikutnya, terimakasih.',
  OKE: 'Estimasi pengiriman 1 hari kerja',
};

/** The text of the courier information box for `key`. */
export function informationText(
  key: InformationKey,
  store: StoreRecord | null,
  pickUpAddress: string,
): string {
  if (key !== 'pick-up-store') return INFORMATION[key];
  if (store?.CABANG_ADDRESS) return String(store.CABANG_ADDRESS);
  return `Alamat untuk pick up store : ${pickUpAddress}.`;
}

export interface CourierRow {
  code: Exclude<CourierCode, ''>;
  label: string;
  infoKey: InformationKey;
  /** The local hour from which choosing this courier asks first. */
  hourLimit?: number;
  /** Title of the question asked from that hour on. */
  askTitle?: string;
  /** Rows closed beyond the distance limit; `limitNote` also marks the label. */
  limited: boolean;
  limitNote: boolean;
}

/** The courier section's rows, top to bottom. */
export const COURIER_ROWS: readonly CourierRow[] = [
  {
    code: 'P',
    label: 'Ambil Langsung di Toko Kami',
    infoKey: 'pick-up-store',
    limited: false,
    limitNote: false,
  },
  {
    code: 'E-1',
    label: 'Go-Send Instant 1 - 2 Jam ',
    infoKey: 'gojek-instant',
    hourLimit: 20,
    askTitle: 'Gojek Instant',
    limited: true,
    limitNote: true,
  },
  {
    code: 'E-2',
    label: 'Go-Send Same Day 6 - 8 Jam ',
    infoKey: 'gojek-same-day',
    hourLimit: 16,
    askTitle: 'Gojek Same Day',
    limited: true,
    limitNote: true,
  },
  // hour 25 never comes: JNE is chosen without a question
  { code: 'JNE', label: 'JNE', infoKey: 'OKE', hourLimit: 25, limited: true, limitNote: false },
];

/** True when choosing a courier with this hour limit must ask first at the local time `now`. */
export function asksBeforeChoosing(hourLimit: number, now: Date): boolean {
  return now.getHours() >= hourLimit;
}

/** True when the destination lies at or beyond the distance limit. */
export function isBeyondLimit(distanceMetres: number): boolean {
  return distanceMetres >= DISTANCE_LIMIT_M;
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** "lat,long" as the address record holds it; null when it holds no readable point. */
export function parseLatLong(text: unknown): Point | null {
  if (typeof text !== 'string' || !text.includes(',')) return null;
  const [lat, long] = text.split(',');
  if (lat.trim() === '' || long.trim() === '') return null;
  const latitude = Number(lat);
  const longitude = Number(long);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

const EARTH_RADIUS_M = 6371000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in whole metres (haversine on a sphere of the mean earth radius). */
export function greatCircleMetres(from: Point, to: Point): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLong = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLong / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))));
}

/** The store's point, or the base store's when no store with coordinates is known. */
export function storePoint(store: StoreRecord | null, base: Point): Point {
  const latitude = Number(store?.CABANG_LATITUDE);
  const longitude = Number(store?.CABANG_LONGITUDE);
  const known =
    store?.CABANG_LATITUDE !== undefined &&
    store?.CABANG_LONGITUDE !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude);
  return known ? { latitude, longitude } : base;
}

/** The GoSend origin: the store's latitude, "," and longitude. */
export function originOf(point: Point): string {
  return `${point.latitude},${point.longitude}`;
}

/** The main address of the list: the last record marked "1"; undefined when none is. */
export function mainAddressOf(
  list: readonly AddressRecord[] | null | undefined,
): Destination | undefined {
  let main: Destination | undefined;
  for (const address of list ?? []) if (address?.USER_ADDRESS_MAIN === '1') main = address;
  return main;
}

/** The JNE destination: the one held so far with what the map form handed back. */
export function thirdPartyDestination(
  current: Destination | null,
  data: ReturnedDelivery,
): Destination {
  return {
    ...(current ?? {}),
    USER_ADDRESS_DETAIL: data.addressDetail,
    ORD_KODEPOS: data.kodepos,
    ORD_CITY_DESTINATION: data.city,
    USER_ADDRESS_LAT_LONG: '',
    USER_ADDRESS_MAIN: '0',
    USER_ADDRESS_NOTE: '',
  };
}

interface GoSendService {
  errors?: unknown;
  price?: { total_price?: number | string };
}

/** The GoSend price reply: one entry per service. */
export interface GoSendReply {
  data?: { Instant?: GoSendService; SameDay?: GoSendService };
}

export type GoSendOutcome =
  | { kind: 'priced'; ongkir: number; courier_type: 'Instant' | 'SameDay' }
  | { kind: 'fallback'; alert: string }
  | { kind: 'unreadable' };

function hasErrors(service: GoSendService | undefined): boolean {
  const errors = service?.errors;
  if (errors === undefined || errors === null) return false;
  return !(Array.isArray(errors) && errors.length === 0);
}

/**
 * What a GoSend price reply means for the courier `code`: a price for the service the code
 * stands for (same day for any code but "E-1"), or the internal courier with its alert.
 */
export function goSendOutcome(reply: GoSendReply | null | undefined, code: string): GoSendOutcome {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return { kind: 'unreadable' };
  const instant = data.Instant;
  const sameDay = data.SameDay;
  if (hasErrors(instant) && hasErrors(sameDay))
    return { kind: 'fallback', alert: 'Layanan Gojek  belum tersedia di kota kamu.' };
  if (code === 'E-1' && hasErrors(instant))
    return { kind: 'fallback', alert: 'Layanan Gojek-Instant belum tersedia di kota kamu.' };
  if (code === 'E-2' && hasErrors(sameDay))
    return { kind: 'fallback', alert: 'Layanan Gojek-SameDay belum tersedia di kota kamu.' };
  const service = code === 'E-1' ? instant : sameDay;
  const price = Number(service?.price?.total_price);
  if (service?.price?.total_price === undefined || !Number.isFinite(price))
    return { kind: 'unreadable' };
  return { kind: 'priced', ongkir: price, courier_type: code === 'E-1' ? 'Instant' : 'SameDay' };
}
