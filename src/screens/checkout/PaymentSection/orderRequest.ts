import type { CreateOrderReply, OrderId, OrderRecord } from '@/net/orders';
import type { PhoneOS } from '@/platform/os/types';
import type { CartGroup, UserRecord } from '@/store/types';

import type { SummaryState } from '../SummaryScreen/summaryState';
import { grandTotalV2 } from '../SummaryScreen/totals';
import {
  BCA_VIRTUAL_CHANNEL,
  MANUAL_CHANNEL,
  STORE_JAKARTA,
  type PaymentChannel,
} from './paymentCodes';

/** What the order is made of: the summary's choices, the cart, the customer and the phone. */
export interface OrderInputs {
  channel: PaymentChannel;
  state: Pick<
    SummaryState,
    | 'main_address'
    | 'courier_type'
    | 'ongkir'
    | 'promo_price'
    | 'promo_code'
    | 'payment_method'
    | 'storeAdrress'
  >;
  cart: CartGroup[];
  user: UserRecord;
  os: PhoneOS;
  /** The BCA company code, five digits. */
  bcaCompanyCode: string;
}

/** The order-creation body, field by field in the order the server reads them. */
export function buildOrderBody({
  channel,
  state,
  cart,
  user,
  os,
  bcaCompanyCode,
}: OrderInputs): { token?: string } & Record<string, unknown> {
  const body: { token?: string } & Record<string, unknown> = {
    token: user.USER_TOKEN,
    USER_INFO: user,
    USER_ADDRESS: state.main_address ?? null,
    ORD_PAYLOAD: cart,
    ORD_COURIER_TYPE: state.courier_type,
    ORD_PHONE_OS: os,
    ORD_PAYMENT_COURIER: state.ongkir,
    ORD_PAYMENT_AMOUNT: grandTotalV2(cart, state, true, false),
    ORD_PAYMENT_TOTAL: grandTotalV2(cart, state, true, true),
    ORD_BANK_PAYMENT: state.payment_method,
    ORD_CABANG: state.storeAdrress?.CABANG_ID ?? STORE_JAKARTA,
  };
  // The server prices the discount again from the voucher that gave it.
  if (state.promo_price > 0) body.VCR_CODE = state.promo_code;
  if (channel === MANUAL_CHANNEL) {
    // the customer pays into the company's account under their own phone number
    body.ORD_VA_NUMBER = `${bcaCompanyCode}${user.USER_HP ?? ''}`;
    body.ORD_PAYMENT_CHANNEL = BCA_VIRTUAL_CHANNEL;
  }
  return body;
}

function recordOf(reply: CreateOrderReply | null | undefined): OrderRecord | null {
  const records = reply?.records;
  if (Array.isArray(records)) return records[0] ?? null;
  return records && typeof records === 'object' ? records : null;
}

/** The new order's id, or null when the server refused the order. */
export function createdOrderId(reply: CreateOrderReply | null | undefined): OrderId | null {
  const id = recordOf(reply)?.ORD_ID;
  return id === undefined || id === null || id === '' ? null : id;
}

/** Set when the server already holds this order's photos from the customer's previous order. */
export function sourcesAlreadyOnServer(reply: CreateOrderReply | null | undefined): boolean {
  const flag =
    reply?.is_sources_same_like_last_order ?? recordOf(reply)?.is_sources_same_like_last_order;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}
