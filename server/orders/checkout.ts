/*
 * Turns the raw order-creation body into a CheckedOrder or a refusal with an HTTP status and a
 * text for the customer. The first failing check ends the work, and later steps feed on earlier
 * ones: the parsed cart is priced, the priced lines go into the delivery quote, and the priced
 * goods decide what the voucher gives. Only then can checkBill compare the app's figures with the
 * server's. OrderBook.create stores the result without checking it again, so a rule dropped here
 * is not caught there.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { AccountUser } from '../auth';
import type { BusinessSettings } from '../config';
import { rowId } from '../http/ids';
import { BCA, BCA_VIRTUAL_CHANNEL, FREE, ORDER_METHODS } from '../payments/methods';
import { MAX_CODE_LENGTH, Vouchers } from '../vouchers/vouchers';
import { checkBill, type AgreedBill } from './bill';
import { amountFrom, parseCart, type CartPhoto } from './cartPayload';
import { OrderMessages as M } from './messages';
import { CartPricing, type PricedLine } from './pricing';
import { ShippingQuotes } from './shippingQuote';

/** An order the server has priced and found in agreement with what the app sent. */
export interface CheckedOrder {
  userId: number;
  /**
   * Built from the server's prices; the app's amounts serve only to derive the discount taken and
   * to be compared.
   */
  bill: AgreedBill;
  lines: PricedLine[];
  /**
   * Flattened over the cart groups in cart order; each photo still carries its own group number.
   */
  photos: CartPhoto[];
  /** The cart list and the destination as the app sent them. */
  payload: unknown;
  address: Record<string, unknown> | null;
  courierType: string;
  phoneOs: string;
  bankPayment: string;
  store: string;
  vaNumber: string | null;
  paymentChannel: string | null;
  /**
   * Null when the agreed bill holds no discount, even if the customer sent a code.
   */
  voucherCode: string | null;
  kodepos: string;
  cityDestination: string;
}

export type CheckoutOutcome = { order: CheckedOrder } | { status: number; problem: string };

const MAX_ADDRESS_CHARS = 16 * 1024;
const PHONE_SYSTEMS = ['android', 'ios', 'web'];

/**
 * The null test is needed because typeof null is also 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts numbers too, so a postal code sent as 40115 becomes "40115". The length is measured
 * before trimming, so padding counts towards the limit.
 */
const shortText = (value: unknown, max = 200): string | null =>
  typeof value === 'string' && value.length <= max
    ? value.trim()
    : typeof value === 'number'
      ? String(value)
      : null;

const refused = (problem: string, status = 400) => ({ status, problem });

/**
 * The order-creation request checked against the server's own data: the account, the catalogue
 * prices of the cart, the voucher, the delivery price and the payment method.
 */
export class Checkout {
  private readonly pricing: CartPricing;
  private readonly shipping: ShippingQuotes;
  private readonly vouchers: Vouchers;
  private readonly store: Statement<[string], { CABANG_ID: string }>;

  constructor(
    db: Database,
    private readonly business: BusinessSettings,
  ) {
    this.store = db.prepare('SELECT CABANG_ID FROM cabang WHERE CABANG_ID = ?');
    this.pricing = new CartPricing(db);
    this.shipping = new ShippingQuotes(db);
    this.vouchers = new Vouchers(db);
  }

  /**
   * The clock is a parameter so that a caller can fix the moment against which the voucher is
   * judged.
   */
  check(user: AccountUser, body: Record<string, unknown>, now = new Date()): CheckoutOutcome {
    const info = body.USER_INFO;
    if (!isRecord(info) || rowId(info.USER_ID) !== user.USER_ID)
      return refused(M.userMismatch, 403);

    // A missing address and an explicit null are treated alike here; whether the chosen courier
    // can do without one is left to the quote.
    const address = body.USER_ADDRESS ?? null;
    if (address !== null && !isRecord(address)) return refused(M.addressInvalid);
    if (address && JSON.stringify(address).length > MAX_ADDRESS_CHARS)
      return refused(M.addressInvalid);

    const courierType = shortText(body.ORD_COURIER_TYPE);
    const phoneOs = shortText(body.ORD_PHONE_OS, 16)?.toLowerCase() ?? '';
    const bankPayment = shortText(body.ORD_BANK_PAYMENT, 16) ?? '';
    // Only an absent field falls back to store "1"; an explicit null gives null and is refused
    // below.
    const store = body.ORD_CABANG === undefined ? '1' : shortText(body.ORD_CABANG, 16);
    const shipping = amountFrom(body.ORD_PAYMENT_COURIER);
    const amount = amountFrom(body.ORD_PAYMENT_AMOUNT);
    const total = amountFrom(body.ORD_PAYMENT_TOTAL);
    if (courierType === null || store === null || !PHONE_SYSTEMS.includes(phoneOs))
      return refused(M.bodyInvalid);
    // Compared with null rather than tested for truth, because 0 is a valid amount for free
    // delivery or a fully covered order.
    if (shipping === null || amount === null || total === null) return refused(M.bodyInvalid);
    if (!ORDER_METHODS.includes(bankPayment)) return refused(M.methodUnknown);
    if (!this.store.get(store)) return refused(M.storeUnknown);

    const cart = parseCart(body.ORD_PAYLOAD);
    if ('problem' in cart) return refused(cart.problem);
    const priced = this.pricing.price(cart.groups);
    if ('problem' in priced) return refused(priced.problem, 409);
    const quote = this.shipping.quote(
      { courierType, storeId: store, address: address as Record<string, unknown> | null },
      priced.lines,
    );
    if ('problem' in quote) return refused(quote.problem, 409);

    // A blank or overlong code counts as no voucher. If the app still took a discount, the limit
    // of 0 makes checkBill refuse it.
    const voucherCode = shortText(body.VCR_CODE, MAX_CODE_LENGTH) || null;
    const voucher = voucherCode ? this.voucherWorth(voucherCode, priced.goods, now) : null;
    // An unusable voucher does not fail the order by itself: its reason is told only when the
    // app's total includes a discount.
    const bill = checkBill(
      {
        goods: priced.goods,
        shipping: quote.cost,
        discountLimit: voucher?.discount ?? 0,
        voucherReason: voucher?.reason,
      },
      {
        goods: cart.groups.flatMap((group) => group.lines).reduce((s, l) => s + l.grandTotal, 0),
        shipping,
        amount,
        total,
      },
    );
    if ('problem' in bill) return refused(bill.problem, 409);
    if (bankPayment === FREE && bill.total > 0) return refused(M.freeNotFree, 409);

    let vaNumber: string | null = null;
    let paymentChannel: string | null = null;
    if (bankPayment === BCA) {
      // The number is rebuilt from the account's phone number, and the app's copy must match it
      // exactly after trimming, since the customer has been shown that copy.
      vaNumber = `${this.business.bcaCompanyCode}${user.USER_HP}`;
      if (shortText(body.ORD_VA_NUMBER, 64) !== vaNumber) return refused(M.bcaNumber, 409);
      paymentChannel = BCA_VIRTUAL_CHANNEL;
    }

    // The empty object lets the two lookups below end in '' when there is no address.
    const destination = address ?? {};
    return {
      order: {
        userId: user.USER_ID,
        bill,
        lines: priced.lines,
        photos: cart.groups.flatMap((group) => group.photos),
        payload: body.ORD_PAYLOAD,
        address: address as Record<string, unknown> | null,
        courierType,
        phoneOs,
        bankPayment,
        store,
        vaNumber,
        paymentChannel,
        voucherCode: bill.discount > 0 ? voucherCode : null,
        kodepos: shortText(destination.ORD_KODEPOS ?? destination.USER_KODEPOS, 16) ?? '',
        cityDestination: shortText(destination.ORD_CITY_DESTINATION) ?? '',
      },
    };
  }

  /**
   * What the voucher gives on these goods, as the app reckons it: a percentage up to its cap, else
   * its fixed value; a voucher without a value gives nothing.
   */
  private voucherWorth(
    code: string,
    goods: number,
    now: Date,
  ): { discount: number; reason?: string } {
    // Order matters: the value test comes before the percentage, so a percentage voucher also
    // needs a VCR_VALUE above 0. With goods of 150000, 10 percent and a cap of 10000, the share is
    // 15000 and the cap of 10000 is given; with a cap of 20000 it stays 15000.
    const answer = this.vouchers.check(code, goods, now);
    if (!answer) return { discount: 0, reason: M.voucherUnknown };
    if ('reason' in answer) return { discount: 0, reason: answer.reason };
    const value = Number(answer.voucher.VCR_VALUE);
    // Written as a negation so that NaN, from a value that is not numeric, also gives nothing.
    if (!(value > 0)) return { discount: 0 };
    const percent = Number(answer.voucher.VCR_PROSEN);
    if (percent > 0) {
      const share = (goods * percent) / 100;
      const cap = Number(answer.voucher.VCR_MAX_PAYMENT);
      return { discount: share > cap ? cap : share };
    }
    // May exceed the goods, in which case it also covers delivery: 50000 on goods of 30000 and
    // shipping of 10000 allows a total of 0, and checkBill records a discount of 40000.
    return { discount: value };
  }
}
