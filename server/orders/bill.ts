import { OrderMessages as M } from './messages';

/** The server's own figures for an order, in rupiah. */
export interface ServerFigures {
  goods: number;
  shipping: number;
  /** The most the voucher gives on these goods; 0 without one. */
  discountLimit: number;
  /** Why the voucher gives nothing (expired, minimum order), told when a discount was taken anyway. */
  voucherReason?: string;
}

/** The figures the app sent with the order. */
export interface ClientFigures {
  /** The sum of the cart lines' grand totals. */
  goods: number;
  /** ORD_PAYMENT_COURIER */
  shipping: number;
  /** ORD_PAYMENT_AMOUNT: the goods after the promo. */
  amount: number;
  /** ORD_PAYMENT_TOTAL: the amount due. */
  total: number;
}

export interface AgreedBill {
  goods: number;
  shipping: number;
  discount: number;
  amount: number;
  total: number;
}

/**
 * Two amounts agree when they are the same in whole rupiah: a percentage voucher leaves fractions
 * that the app and the server may round apart, a rupiah more or less does not pass.
 */
const agree = (a: number, b: number) => Math.abs(a - b) < 1;

const rupiah = (amount: number) => Math.round(amount);

/**
 * Checks the app's figures against the server's. The discount the app took follows from its
 * amount due; it may be smaller than the voucher gives (the customer saw and accepted that bill)
 * but never larger. Amounts never go below 0, each clamped on its own as the app clamps them.
 */
export function checkBill(
  server: ServerFigures,
  client: ClientFigures,
): AgreedBill | { problem: string } {
  const { goods, shipping, discountLimit } = server;
  if (!agree(client.goods, goods)) return { problem: M.goodsDisagree(goods) };
  if (!agree(client.shipping, shipping)) return { problem: M.shippingDisagree(shipping) };
  const tooMuchOff = { problem: server.voucherReason ?? M.discountTooLarge };

  if (client.total < 1) {
    // Nothing due: the voucher must cover goods and shipping, and nothing is left after it.
    if (!agree(client.total, 0) || !agree(client.amount, 0)) return { problem: M.totalDisagree };
    if (goods + shipping - discountLimit >= 1) return tooMuchOff;
    return { goods, shipping, discount: goods + shipping, amount: 0, total: 0 };
  }
  const discount = goods + shipping - client.total;
  if (discount <= -1) return { problem: M.totalDisagree };
  if (discount - discountLimit >= 1) return tooMuchOff;
  const taken = Math.max(0, discount);
  const amount = Math.max(0, goods - taken);
  if (!agree(client.amount, amount)) return { problem: M.totalDisagree };
  return {
    goods,
    shipping,
    discount: rupiah(taken),
    amount: rupiah(amount),
    total: rupiah(goods + shipping - taken),
  };
}
