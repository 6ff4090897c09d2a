/** Duitku's payment methods the shop offers, with how each pays. */
export const DUITKU_METHODS = {
  OV: { name: 'OVO', kind: 'e-wallet' },
  M1: { name: 'Mandiri Virtual Account', kind: 'virtual-account', prefix: '89022' },
  I1: { name: 'BNI Virtual Account', kind: 'virtual-account', prefix: '8848' },
  VA: { name: 'Maybank Virtual Account', kind: 'virtual-account', prefix: '7828' },
  B1: { name: 'CIMB Niaga Virtual Account', kind: 'virtual-account', prefix: '5919' },
  BT: { name: 'Permata Virtual Account', kind: 'virtual-account', prefix: '8625' },
  VC: { name: 'Kartu Kredit (Visa / Mastercard)', kind: 'card' },
} as const satisfies Record<string, { name: string; kind: string; prefix?: string }>;

export type DuitkuMethod = keyof typeof DUITKU_METHODS;

export const isDuitkuMethod = (code: unknown): code is DuitkuMethod =>
  typeof code === 'string' && Object.hasOwn(DUITKU_METHODS, code);

/** The manual BCA transfer, GoPay and the order that costs nothing. */
export const BCA = 'BCA';
export const GOPAY = 'GOPAY';
export const FREE = 'FREE';
/** ORD_PAYMENT_CHANNEL of a BCA order. */
export const BCA_VIRTUAL_CHANNEL = '4';

/** Every method an order may name in ORD_BANK_PAYMENT. */
export const ORDER_METHODS: readonly string[] = [...Object.keys(DUITKU_METHODS), BCA, GOPAY, FREE];
