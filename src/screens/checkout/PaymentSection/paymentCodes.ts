/*
 * Holds the codes and tables that decide which payment buttons are offered and where each one
 * leads. A button pairs a channel, which selects the branch the order flow runs once the order
 * exists, with a method, which is kept as payment_method and sent with the order. Before that,
 * paymentActions looks the method up in E_WALLET_NOTICES and, if it finds an entry, asks the
 * customer to confirm first.
 */
import type { ImageSourcePropType } from 'react-native';

import bcaLogo from '../../../../assets/img/payment/bca.png';
import bniLogo from '../../../../assets/img/payment/bni.png';
import cimbLogo from '../../../../assets/img/payment/cimb.png';
import gopayLogo from '../../../../assets/img/payment/gopay.png';
import mandiriLogo from '../../../../assets/img/payment/mandiri.png';
import maybankLogo from '../../../../assets/img/payment/maybank.png';
import ovoLogo from '../../../../assets/img/payment/ovo.png';
import permataLogo from '../../../../assets/img/payment/permata.png';
import visaLogo from '../../../../assets/img/payment/visa.png';

// Duitku's payment-method codes.
export const CREDIT_CARD_VISA_MASTER = 'VC';
export const BCA_KLIK_PAY = 'BK';
/**
 * Like the other Duitku methods, this value travels twice: as ORD_BANK_PAYMENT in the order body
 * and again in the Duitku request, so a changed code alters both.
 */
export const MANDIRI_VIRTUAL_ACCOUNT = 'M1';
export const PERMATA_BANK_VIRTUAL_ACCOUNT = 'BT';
export const CIMB_NIAGA_VIRTUAL_ACCOUNT = 'B1';
export const ATM_BERSAMA = 'A1';
export const BNI_VIRTUAL_ACCOUNT = 'I1';
export const DANAMON_VIRTUAL_ACCOUNT = 'I2';
/**
 * 'VA' means Maybank alone here, not virtual accounts in general; the other banks have their own
 * codes.
 */
export const MAYBANK_VIRTUAL_ACCOUNT = 'VA';
export const RITEL = 'FT';
/**
 * Also a key of E_WALLET_NOTICES, so pressing OVO shows the notice before an order is made.
 */
export const OVO = 'OV';

/** Manual BCA transfer, confirmed later on the order detail. */
export const BCA = 'BCA';
/** `ORD_PAYMENT_CHANNEL` of a BCA order. */
export const BCA_VIRTUAL_CHANNEL = '4';
/**
 * Not a Duitku code: its button goes with MIDTRANS_CHANNEL. It is a key of E_WALLET_NOTICES too.
 */
export const GOPAY = 'GOPAY';
/** Method and channel of an order whose amount due is 0. */
export const FREE = 'FREE';
/** The store id an order carries when no store is known. */
export const STORE_JAKARTA = '1';

/**
 * The channels stay inside the app to choose a path; the order body carries the method instead.
 * This one leads to duitkuChannel, which needs a method code that Duitku knows.
 */
export const DUITKU_CHANNEL = 'DUITKU_CHANNEL';
/**
 * Leads to the GoPay charge, which does not pass the chosen method on.
 */
export const MIDTRANS_CHANNEL = 'MIDTRANS_CHANNEL';
/**
 * Makes no payment request. The order body gains ORD_VA_NUMBER and ORD_PAYMENT_CHANNEL, and after
 * the customer's Ok the cart is cleared and the order detail opens.
 */
export const MANUAL_CHANNEL = 'MANUAL_CHANNEL';

/**
 * Built from the constants, so a mistyped channel in the table below fails to compile. A new
 * member also needs its own case in channelStep; without one, nothing would run after the order is
 * made and the overlay would stay up.
 */
export type PaymentChannel =
  typeof DUITKU_CHANNEL | typeof MIDTRANS_CHANNEL | typeof MANUAL_CHANNEL | typeof FREE;

/**
 * Nothing in the type ties method to channel, so a wrong pair such as GOPAY with DUITKU_CHANNEL
 * still compiles.
 */
export interface PaymentButton {
  channel: PaymentChannel;
  /**
   * Plain text, matched exactly against the keys of E_WALLET_NOTICES; a method without an entry
   * goes straight to the order.
   */
  method: string;
  /** What the logo says, for assistive technology and tests. */
  label: string;
  logo: ImageSourcePropType;
}

export interface PaymentGroup {
  heading: string;
  /**
   * Read-only because the table is one shared constant; its order is the order on screen.
   */
  buttons: readonly PaymentButton[];
}

/** The offered methods, in screen order. */
export const PAYMENT_GROUPS: readonly PaymentGroup[] = [
  {
    heading: 'Dompet Digital',
    buttons: [
      { channel: DUITKU_CHANNEL, method: OVO, label: 'OVO', logo: ovoLogo },
      { channel: MIDTRANS_CHANNEL, method: GOPAY, label: 'GoPay', logo: gopayLogo },
    ],
  },
  {
    heading: 'Virtual Account',
    buttons: [
      {
        channel: DUITKU_CHANNEL,
        method: MANDIRI_VIRTUAL_ACCOUNT,
        label: 'Mandiri',
        logo: mandiriLogo,
      },
      { channel: MANUAL_CHANNEL, method: BCA, label: 'BCA', logo: bcaLogo },
      { channel: DUITKU_CHANNEL, method: BNI_VIRTUAL_ACCOUNT, label: 'BNI', logo: bniLogo },
      {
        channel: DUITKU_CHANNEL,
        method: MAYBANK_VIRTUAL_ACCOUNT,
        label: 'Maybank',
        logo: maybankLogo,
      },
      {
        channel: DUITKU_CHANNEL,
        method: CIMB_NIAGA_VIRTUAL_ACCOUNT,
        label: 'CIMB Niaga',
        logo: cimbLogo,
      },
      {
        channel: DUITKU_CHANNEL,
        method: PERMATA_BANK_VIRTUAL_ACCOUNT,
        label: 'Permata',
        logo: permataLogo,
      },
    ],
  },
  {
    heading: 'Credit Card',
    buttons: [
      { channel: DUITKU_CHANNEL, method: CREDIT_CARD_VISA_MASTER, label: 'Visa', logo: visaLogo },
    ],
  },
];

/** The e-wallets ask the customer to update their wallet app before paying with it. */
export const E_WALLET_NOTICES: Readonly<Record<string, { title: string; text: string }>> = {
  [GOPAY]: {
    title: 'Pembayaran go-pay',
    text: 'Mohon pastikan kamu menggunakan applikasi go-pay versi terakhir, untuk menghindari hambatan yang mungkin terjadi.',
  },
  [OVO]: {
    title: 'Pembayaran OVO',
    text: 'Mohon pastikan kamu menggunakan applikasi ovo versi terakhir, untuk menghindari hambatan yang mungkin terjadi.',
  },
};
