import { PAYMENT_INSTRUCTION_PAGE } from '@/net/endpoints';
import { originOf } from '@/platform/webview/pageAddress';
import { settings } from '@/services/settings';

/** The payment-instruction page of the web content, and the origin whose messages it may send. */
export function paymentInstructionPage(): { page: string; origin: string | null } {
  const page = settings.WEB_CONTENT_URL + PAYMENT_INSTRUCTION_PAGE;
  return { page, origin: originOf(page) };
}

/** What the page posts when the customer is done reading it. */
export const INSTRUCTION_DONE = 'Success';
