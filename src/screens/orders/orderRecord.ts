import type { OrderId } from '@/net/orders';
import { formatUang } from '@/services/utils';

/** One order as the history lists it and the detail shows it. */
export interface OrderSummary {
  ORD_ID?: OrderId;
  ORD_TGL_JAM?: string;
  /** "P" paid, "W" waiting (payment under way), anything else placed and not paid. */
  ORD_PAYMENT_STATUS?: string;
  ORD_PAYMENT_TOTAL?: number | string;
  /** "" while nothing is shipped. */
  ORD_SHIPPING_STATUS?: string;
  ORD_COURIER_REFF?: string;
  ORD_BANK_PAYMENT?: string;
  ORD_VA_NUMBER?: string | null;
  ORD_USER_NAME?: string;
  [field: string]: unknown;
}

/** One product line of the order detail. */
export interface OrderProductLine {
  ORD_DTL_PRD_NAME?: string;
  ORD_DTL_PRD_QTY?: number | string;
  [field: string]: unknown;
}

/** The method code of a manual BCA transfer. */
export const BCA_METHOD = 'BCA';

export const BADGE_COLORS = { paid: '#27ae60', waiting: '#f39c12', order: '#e74c3c' } as const;

export interface StatusBadge {
  text: string;
  color: string;
}

/** The badge of a history row; its text keeps the spaces that pad it inside its colour. */
export function statusBadge(status: unknown): StatusBadge {
  if (status === 'P') return { text: '  Paid  ', color: BADGE_COLORS.paid };
  if (status === 'W') return { text: '  Waiting  ', color: BADGE_COLORS.waiting };
  return { text: '  Order  ', color: BADGE_COLORS.order };
}

const money = (amount: unknown) =>
  formatUang(typeof amount === 'number' || typeof amount === 'string' ? amount : 0);

/** A virtual-account number is present unless null; a header not yet loaded has none either. */
const hasVaNumber = (order: OrderSummary) =>
  order.ORD_VA_NUMBER !== null && order.ORD_VA_NUMBER !== undefined;

export interface InformationRow {
  title: string;
  value: string;
}

/** The information rows of the detail, in screen order, each shown only when it applies. */
export function informationRows(order: OrderSummary): InformationRow[] {
  const rows: InformationRow[] = [
    {
      title: 'Payment Status',
      value: order.ORD_PAYMENT_STATUS === 'P' ? 'Paid' : 'Waiting for payment',
    },
    { title: 'Total Payment', value: `IDR${money(order.ORD_PAYMENT_TOTAL)}` },
  ];
  const shipping = order.ORD_SHIPPING_STATUS ?? '';
  if (shipping !== '') {
    rows.push(
      { title: 'Shipping ID', value: String(order.ORD_COURIER_REFF ?? '') },
      { title: 'Shipping Status', value: shipping },
    );
  }
  const va = hasVaNumber(order);
  rows.push({
    title: 'Payment Method',
    value: va ? 'VA Number' : String(order.ORD_BANK_PAYMENT ?? ''),
  });
  if (va) rows.push({ title: 'VA Number', value: String(order.ORD_VA_NUMBER) });
  return rows;
}

/** Whether the detail offers the payment-instruction page. */
export const offersPaymentInstruction = hasVaNumber;

/** The transfer steps of a BCA order, to the shop's account; null for any other method. */
export function bcaTransferSteps(
  order: OrderSummary,
  account: { number: string; holder: string },
): string | null {
  if (order.ORD_BANK_PAYMENT !== BCA_METHOD) return null;
  return (
    '1.Masuk ke menu virtual account ATM/M-banking/I-banking kamu \n' +
    `2.Masukan no rekening ${account.number} a/n ${account.holder}\n\n` +
    `3.Masukan total tagihan kamu IDR ${money(order.ORD_PAYMENT_TOTAL)}\n` +
    '4.Setelah melakukan pembayaran kamu bisa klik tombol konfirmasi bayar dibawah'
  );
}

/** The BCA confirmation button of the detail; null for any other method. */
export function bcaConfirmButton(order: OrderSummary): { label: string; disabled: boolean } | null {
  if (order.ORD_BANK_PAYMENT !== BCA_METHOD) return null;
  return order.ORD_PAYMENT_STATUS === 'P'
    ? { label: 'Order Kamu Sedang Kami Proses', disabled: true }
    : { label: 'Konfirmasi Pembayaran BCA', disabled: false };
}
