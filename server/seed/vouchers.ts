import type { Database } from 'better-sqlite3';

export interface VoucherSeed {
  code: string;
  name: string;
  /** Above 0: the discount is this share of the goods total, at most maxPayment. */
  percent: number;
  /** The fixed discount in rupiah, or, for a percentage voucher, the most it can be worth. */
  value: number;
  maxPayment: number;
  minOrder: number;
  /** First and last day of validity, YYYY-MM-DD. */
  start: string;
  end: string;
}

/**
 * Promo codes to try the summary with: a percentage with a cap, a fixed amount larger than any
 * usual cart, one with a minimum order, and one that has run out.
 */
// prettier-ignore
export const vouchers: VoucherSeed[] = [
  { code: 'TOVI10', name: 'Diskon 10% maks. Rp 5.000', percent: 10, value: 5000, maxPayment: 5000, minOrder: 0, start: '2024-01-01', end: '2099-12-31' },
  { code: 'GRATISCETAK', name: 'Potongan Rp 1.000.000', percent: 0, value: 1000000, maxPayment: 1000000, minOrder: 0, start: '2024-01-01', end: '2099-12-31' },
  { code: 'HEMAT15', name: 'Potongan Rp 15.000 min. belanja Rp 200.000', percent: 0, value: 15000, maxPayment: 15000, minOrder: 200000, start: '2024-01-01', end: '2099-12-31' },
  { code: 'LEBARAN2023', name: 'Diskon Lebaran 20%', percent: 20, value: 25000, maxPayment: 25000, minOrder: 0, start: '2023-04-01', end: '2023-05-31' },
];

export function seedVouchers(db: Database): void {
  const insert = db.prepare(`
    INSERT INTO vouchers (VCR_CODE, VCR_NAME, VCR_PROSEN, VCR_VALUE, VCR_MAX_PAYMENT, VCR_MIN_ORDER,
      VCR_START, VCR_END)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const v of vouchers)
    insert.run(v.code, v.name, v.percent, v.value, v.maxPayment, v.minOrder, v.start, v.end);
}
