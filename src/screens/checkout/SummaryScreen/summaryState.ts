import type { ServerReply } from '@/net/request';
import type { AddressRecord } from '@/store/types';

import {
  INTERNAL_COURIER,
  PICK_UP_AT_STORE,
  mainAddressOf,
  thirdPartyDestination,
  type GoSendOutcome,
} from './courierRules';
import { voucherDiscount } from './totals';
import type { CourierCode, Destination, ReturnedDelivery, StoreRecord } from './types';

/**
 * The summary's view state. It lives as long as the screen instance and is never stored: a new
 * instance (the one the address book or the map form opens) starts again from the initial values.
 */
export interface SummaryState {
  order_id: string | number | null;
  loading: boolean;
  loading_text: string;
  uploadedFile: number;
  totalFileWillUpload: number;
  modalVisibleLogin: boolean;
  /** The promo code typed by the user. */
  text: string;
  usingPromo: boolean;
  /** The voucher discount in rupiah; a percentage discount is kept unrounded. */
  promo_price: number;
  /** The code whose answer set `promo_price`; the server checks the discount against it. */
  promo_code: string;
  courier: CourierCode | null;
  courier_type: string;
  /** Shipping cost in rupiah. */
  ongkir: number;
  main_address: Destination | null;
  storeAdrress: StoreRecord | null;
  allCabang: StoreRecord[];
  /** Store-to-destination distance in metres. */
  shippingDistance: number;
  /** The store chooser is open. */
  modalVisible: boolean;
  informationModal: boolean;
  courier_additional_information: string;
  editOrAddNoteAdress: boolean;
  payment_method: string;
  channel: unknown;
}

export const initialSummaryState: SummaryState = {
  order_id: null,
  loading: false,
  loading_text: '',
  uploadedFile: 0,
  totalFileWillUpload: 0,
  modalVisibleLogin: false,
  text: '',
  usingPromo: false,
  promo_price: 0,
  promo_code: '',
  courier: null,
  courier_type: '',
  ongkir: 0,
  main_address: null,
  storeAdrress: null,
  allCabang: [],
  shippingDistance: 0,
  modalVisible: false,
  informationModal: false,
  courier_additional_information: '',
  editOrAddNoteAdress: false,
  payment_method: '',
  channel: undefined,
};

export function showLoading(state: SummaryState, text = ''): SummaryState {
  return { ...state, loading: true, loading_text: text };
}

export function hideLoading(state: SummaryState): SummaryState {
  return { ...state, loading: false };
}

/** Pick-up at the store: no shipping cost. */
export function selectPickUp(state: SummaryState): SummaryState {
  return { ...state, courier_type: PICK_UP_AT_STORE, courier: 'P', ongkir: 0 };
}

/** A JNE price depends on the cart's weight, so any change of the sets clears it. */
export function clearJneCourier(state: SummaryState): SummaryState {
  if (state.courier !== 'JNE') return state;
  return { ...state, ongkir: 0, courier: '', courier_type: '' };
}

/** "PILIH" on a store card: that store, its address as the courier information, pick-up. */
export function chooseStore(state: SummaryState, store: StoreRecord): SummaryState {
  return selectPickUp({
    ...state,
    storeAdrress: store,
    courier_additional_information: String(store.CABANG_ADDRESS ?? ''),
    modalVisible: false,
  });
}

/** The user's main address becomes the destination; without one the destination stays. */
export function withMainAddress(
  state: SummaryState,
  list: readonly AddressRecord[] | null | undefined,
): SummaryState {
  const main = mainAddressOf(list);
  return main ? { ...state, main_address: main } : state;
}

/** A GoSend price reply applied; an unreadable one changes nothing but the overlay. */
export function applyGoSendOutcome(state: SummaryState, outcome: GoSendOutcome): SummaryState {
  const shown = hideLoading(state);
  switch (outcome.kind) {
    case 'priced':
      return { ...shown, ongkir: outcome.ongkir, courier_type: outcome.courier_type };
    case 'fallback':
      return { ...shown, courier: 'P', courier_type: INTERNAL_COURIER, ongkir: 0 };
    default:
      return shown;
  }
}

/**
 * The delivery choice that opened this screen. The JNE form's choice is applied whole; the
 * address book's code is shown at once and `goSendCheck` names the code to price 2000 ms later.
 */
export function applyReturnedDelivery(
  state: SummaryState,
  data: ReturnedDelivery | null | undefined,
): { state: SummaryState; goSendCheck?: string } {
  if (!data) return { state };
  if (data.isThirdPartyShip) {
    return {
      state: {
        ...state,
        courier: (data.courier ?? null) as CourierCode | null,
        ongkir: Number(data.price) || 0,
        courier_type: String(data.package ?? ''),
        main_address: thirdPartyDestination(state.main_address, data),
      },
    };
  }
  if (data.courier) {
    return {
      state: { ...state, courier: data.courier as CourierCode },
      goSendCheck: String(data.courier),
    };
  }
  return { state };
}

/** The voucher reply: `records` holds the voucher or the server's message text. */
export type VoucherReply = ServerReply<unknown>;

/**
 * A voucher answer applied to the state, with the alert it calls for. An answer without records
 * keeps the discount held so far.
 */
export function applyVoucherReply(
  state: SummaryState,
  reply: VoucherReply | null | undefined,
  goodsTotal: number,
): { state: SummaryState; alert?: string } {
  const shown = hideLoading(state);
  const records = reply?.records;
  const hasRecords =
    records !== undefined && records !== null && !(Array.isArray(records) && records.length === 0);
  if (!hasRecords) return { state: shown, alert: 'Promo code not found.' };
  const first = Array.isArray(records) ? records[0] : records;
  const discount = voucherDiscount(first, goodsTotal);
  if (discount === null) {
    const message = typeof first === 'string' ? first : JSON.stringify(first);
    return { state: { ...shown, usingPromo: true }, alert: message };
  }
  return { state: { ...shown, usingPromo: true, promo_price: discount, promo_code: state.text } };
}

/** Which parts of the summary show, in their order. */
export interface SummarySections {
  empty: boolean;
  courier: boolean;
  destination: boolean;
  pickUp: boolean;
  promoAndBilling: boolean;
}

export function summarySections(
  state: Pick<SummaryState, 'courier' | 'courier_type'>,
  isLogin: boolean,
  cartSize: number,
): SummarySections {
  const empty = cartSize === 0;
  const chosen = state.courier !== null;
  const pickUp = state.courier_type === PICK_UP_AT_STORE;
  return {
    empty,
    courier: !empty && isLogin,
    destination: !empty && isLogin && chosen && !pickUp,
    pickUp: !empty && chosen && pickUp,
    promoAndBilling: !empty && isLogin,
  };
}
