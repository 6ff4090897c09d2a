import type { Database } from 'better-sqlite3';

/**
 * Payment states of an order: "U" placed and unpaid, "W" payment under way, "P" paid, "C"
 * cancelled. The app treats every state other than "P" and "W" as unpaid.
 */
export const ORDER_PAYMENT_STATUSES = ['U', 'W', 'P', 'C'] as const;
export type OrderPaymentStatus = (typeof ORDER_PAYMENT_STATUSES)[number];

/** Columns the app receives; `payload`, `delivery_address` and `created_at` stay on the server. */
export const ORDER_COLUMNS = `ORD_ID, ORD_USER_ID, ORD_TGL_JAM, ORD_PAYMENT_STATUS,
  ORD_PAYMENT_AMOUNT, ORD_PAYMENT_COURIER, ORD_PAYMENT_TOTAL, ORD_BANK_PAYMENT,
  ORD_PAYMENT_CHANNEL, ORD_VA_NUMBER, ORD_COURIER_TYPE, ORD_COURIER_REFF, ORD_SHIPPING_STATUS,
  ORD_CABANG, ORD_USER_NAME, ORD_PHONE_OS, ORD_KODEPOS, ORD_CITY_DESTINATION`;

export interface NewOrder {
  userId: number;
  status?: OrderPaymentStatus;
  /** Amount after promo, shipping and amount due, in rupiah. */
  amount?: number;
  courierCost?: number;
  total?: number;
  bankPayment?: string;
  paymentChannel?: string | null;
  vaNumber?: string | null;
  courierType?: string;
  courierReff?: string;
  shippingStatus?: string;
  store?: string;
  phoneOs?: string;
  kodepos?: string;
  cityDestination?: string;
  /** Defaults to the user's name. */
  userName?: string;
  payload?: unknown;
  deliveryAddress?: unknown;
  /** The goods as the server priced them, and the voucher's discount on them. */
  goodsTotal?: number;
  discount?: number;
  voucherCode?: string | null;
  /** "YYYY-MM-DD HH:MM:SS"; defaults to now in Western Indonesian Time. */
  date?: string;
}

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The order time as the shop writes it: Western Indonesian Time, "2024-05-01 14:03:22". */
export function orderTime(at: Date = new Date()): string {
  return new Date(at.getTime() + WIB_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Stores an order and gives its ORD_ID. */
export function insertOrder(db: Database, order: NewOrder): number {
  const user = db
    .prepare<[number], { USER_NAME: string }>('SELECT USER_NAME FROM users WHERE USER_ID = ?')
    .get(order.userId);
  if (!user) throw new Error(`no user ${order.userId}`);
  const status = order.status ?? 'U';
  if (!ORDER_PAYMENT_STATUSES.includes(status)) throw new Error(`unknown order status ${status}`);
  const result = db
    .prepare(
      `INSERT INTO orders (ORD_USER_ID, ORD_TGL_JAM, ORD_PAYMENT_STATUS, ORD_PAYMENT_AMOUNT,
         ORD_PAYMENT_COURIER, ORD_PAYMENT_TOTAL, ORD_BANK_PAYMENT, ORD_PAYMENT_CHANNEL, ORD_VA_NUMBER,
         ORD_COURIER_TYPE, ORD_COURIER_REFF, ORD_SHIPPING_STATUS, ORD_CABANG, ORD_USER_NAME,
         ORD_PHONE_OS, ORD_KODEPOS, ORD_CITY_DESTINATION, payload, delivery_address, created_at,
         ORD_GOODS_TOTAL, ORD_PAYMENT_DISCOUNT, ORD_VOUCHER_CODE)
       VALUES (@userId, @date, @status, @amount, @courierCost, @total, @bankPayment, @paymentChannel,
         @vaNumber, @courierType, @courierReff, @shippingStatus, @store, @userName, @phoneOs,
         @kodepos, @cityDestination, @payload, @deliveryAddress, @createdAt,
         @goodsTotal, @discount, @voucherCode)`,
    )
    .run({
      userId: order.userId,
      date: order.date ?? orderTime(),
      status,
      amount: order.amount ?? order.total ?? 0,
      courierCost: order.courierCost ?? 0,
      total: order.total ?? 0,
      bankPayment: order.bankPayment ?? '',
      paymentChannel: order.paymentChannel ?? null,
      vaNumber: order.vaNumber ?? null,
      courierType: order.courierType ?? '',
      courierReff: order.courierReff ?? '',
      shippingStatus: order.shippingStatus ?? '',
      store: order.store ?? '1',
      userName: order.userName ?? user.USER_NAME,
      phoneOs: order.phoneOs ?? '',
      kodepos: order.kodepos ?? '',
      cityDestination: order.cityDestination ?? '',
      payload: JSON.stringify(order.payload ?? []),
      deliveryAddress:
        order.deliveryAddress === undefined ? null : JSON.stringify(order.deliveryAddress),
      createdAt: new Date().toISOString(),
      goodsTotal: order.goodsTotal ?? order.amount ?? order.total ?? 0,
      discount: order.discount ?? 0,
      voucherCode: order.voucherCode ?? null,
    });
  return Number(result.lastInsertRowid);
}
