import { CABANG_READ_ALL, FETCH_CITY, GOSEND_CHECK_ESTIMATION, VOUCHER_READ } from '@/net/endpoints';
import { createRequestGet, createRequestPost, type ServerReply } from '@/net/request';
import { requestAddressProvinceCity, requestSaveAddressNote } from '@/net/userAddress';
import type { AddressRecord, UserRecord } from '@/store/types';

import type { GoSendReply } from './courierRules';
import type { VoucherReply } from './summaryState';
import type { Destination, StoreRecord } from './types';

/** Store list: `records`, in the order the chooser shows them. */
export type StoreListReply = ServerReply<StoreRecord[]>;
/** The user's addresses that carry a JNE city: `data`, oldest first. */
export type ProvinceCityReply = ServerReply<AddressRecord[]>;
/** One JNE city by id. */
export type CityReply = ServerReply<{ city_name?: string; province?: string }>;
/** Note saved: `data` is the user's address list. */
export type NoteReply = ServerReply<AddressRecord[]>;

export function readAllCabang(): Promise<StoreListReply> {
  return createRequestGet<StoreListReply>({ link: CABANG_READ_ALL });
}

/** GoSend prices from `origin` to `destination`, each "latitude,longitude". */
export function checkGoSendEstimation(origin: string, destination: unknown): Promise<GoSendReply> {
  return createRequestPost<GoSendReply>({
    link: GOSEND_CHECK_ESTIMATION,
    body: { origin, destination },
  });
}

/** The user's JNE addresses; the user's own token goes with the request. */
export function readAddressProvinceCity(user: UserRecord | null): Promise<ProvinceCityReply> {
  return requestAddressProvinceCity(user) as Promise<ProvinceCityReply>;
}

export function fetchCityById(cityId: unknown): Promise<CityReply> {
  return createRequestPost<CityReply>({ link: FETCH_CITY, body: { city_id: cityId } });
}

/** Saves the destination's note; the user's own token goes with the request. */
export function addNoteAddress(user: UserRecord | null, address: Destination): Promise<NoteReply> {
  return requestSaveAddressNote(address, user) as Promise<NoteReply>;
}

/** Looks a voucher up: the code and the goods total travel as headers beside the authorisation. */
export function readVoucher(
  user: UserRecord | null,
  code: string,
  goodsTotal: number,
): Promise<VoucherReply> {
  return createRequestGet<VoucherReply>({
    link: VOUCHER_READ,
    body: { token: user?.USER_TOKEN },
    headers: { vcr_code: code, order_total_price: goodsTotal },
    isWithAuth: true,
  });
}
