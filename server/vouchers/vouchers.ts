import type { Database, Statement } from 'better-sqlite3';
import { asText } from '../http/reply';

type VoucherRow = {
  VCR_ID: number;
  VCR_CODE: string;
  VCR_NAME: string;
  VCR_PROSEN: number;
  VCR_VALUE: number;
  VCR_MAX_PAYMENT: number;
  VCR_MIN_ORDER: number;
  VCR_START: string;
  VCR_END: string;
};

/** A voucher as the app receives it, every value as text. */
export type VoucherRecord = { [K in keyof VoucherRow]: string };

/**
 * What a code is worth on an order: the voucher itself, a text telling why it does not apply
 * (the app shows such a record as it is), or nothing for a code nobody issued.
 */
export type VoucherAnswer = { voucher: VoucherRecord } | { reason: string } | null;

export const MAX_CODE_LENGTH = 64;

/** Rupiah as the shop writes them: "200.000". */
const rupiah = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Today's date in the server's local time, YYYY-MM-DD. */
function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export class Vouchers {
  private readonly byCode: Statement<[string], VoucherRow>;

  constructor(db: Database) {
    this.byCode = db.prepare(
      `SELECT VCR_ID, VCR_CODE, VCR_NAME, VCR_PROSEN, VCR_VALUE, VCR_MAX_PAYMENT, VCR_MIN_ORDER,
         VCR_START, VCR_END FROM vouchers WHERE VCR_CODE = ?`,
    );
  }

  /** The voucher of a code (any case) for an order of this goods total on this day. */
  check(code: string, orderTotal: number, now = new Date()): VoucherAnswer {
    const row = code.length <= MAX_CODE_LENGTH ? this.byCode.get(code) : undefined;
    if (!row) return null;
    const today = localDay(now);
    if (today < row.VCR_START) return { reason: 'Voucher belum berlaku.' };
    if (today > row.VCR_END) return { reason: 'Voucher sudah tidak berlaku.' };
    if (orderTotal < row.VCR_MIN_ORDER)
      return {
        reason: `Minimal pemesanan Rp ${rupiah(row.VCR_MIN_ORDER)} untuk memakai voucher ini.`,
      };
    return { voucher: asText(row) };
  }
}
