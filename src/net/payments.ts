import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';

import { DUITKU_OVO } from './endpoints';
import { createRequestPost } from './request';
import { withTimeout } from './timeout';

const TAG = 'payments';

/** The GoPay charge's answer: the payment page, or the provider's refusals. */
export interface GoPayChargeReply {
  redirect_url?: string;
  error_messages?: string[];
  [field: string]: unknown;
}

/** Duitku's answer; `statusCode` "00" comes with the payment page and, for banks, `vaNumber`. */
export interface DuitkuReply {
  statusCode?: string | number;
  paymentUrl?: string;
  vaNumber?: string;
  Message?: string;
  [field: string]: unknown;
}

/**
 * The GoPay charge, sent straight to the charge service at settings.MIDTRANS_URL (not the
 * business server, no authorisation). Resolves with the decoded JSON reply whatever the status;
 * a transport failure, an unreadable body or no answer in time fails.
 */
export async function chargeGoPay(body: Record<string, unknown>): Promise<GoPayChargeReply> {
  const address = settings.MIDTRANS_URL;
  Logger.d(TAG, 'POST', address);
  try {
    const reply = await withTimeout(settings.REQUEST_TIMEOUT_MS, async (signal) => {
      const response = await fetch(address, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal,
      });
      return (await response.json()) as GoPayChargeReply;
    });
    Logger.d(TAG, 'charge reply', address);
    return reply;
  } catch (failure) {
    Logger.e(TAG, 'charge failed', address, String(failure));
    throw failure;
  }
}

/** Asks the server to start a Duitku payment (e-wallet, virtual account or card alike). */
export function requestDuitku(body: Record<string, unknown>): Promise<DuitkuReply> {
  return createRequestPost<DuitkuReply>({
    link: DUITKU_OVO,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
    },
    body,
  });
}
