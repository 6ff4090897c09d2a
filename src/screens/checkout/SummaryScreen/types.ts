import type { AddressRecord, LooseRecord } from '@/store/types';

/** One branch of the business as the server sends it; coordinates arrive as text. */
export interface StoreRecord extends LooseRecord {
  CABANG_ID?: string;
  CABANG_NAME?: string;
  CABANG_ADDRESS?: string;
  CABANG_REGION?: string;
  CABANG_PHONE?: string;
  CABANG_LATITUDE?: string | number;
  CABANG_LONGITUDE?: string | number;
  CABANG_DISTANCE_TO_USER_IN_KM?: string | number;
}

/** The courier codes of the summary; "" is what the plus and minus buttons leave after JNE. */
export type CourierCode = 'P' | 'E-1' | 'E-2' | 'JNE' | '';

/** A destination: the user's address record, plus the JNE fields the summary adds to its copy. */
export interface Destination extends AddressRecord {
  USER_ADDRESS_ID?: string;
  USER_ADDRESS_MAIN?: string;
  USER_ADDRESS_LAT_LONG?: string;
  USER_ADDRESS_DETAIL?: string;
  USER_ADDRESS_NOTE?: string;
  USER_ADDRESS_CITY_ID?: string;
  ORD_KODEPOS?: string;
  ORD_CITY_DESTINATION?: string;
}

/**
 * The delivery choice handed back in the route parameter `data`: the address book sends the
 * courier code; the JNE form sends the whole package.
 */
export interface ReturnedDelivery {
  courier?: CourierCode | string;
  isShoulUpateCourierCost?: boolean;
  isThirdPartyShip?: boolean;
  city?: string;
  kodepos?: string;
  addressDetail?: string;
  package?: string;
  price?: number | string;
}
