import { originOf } from '@/platform/webview/pageAddress';
import { settings } from '@/services/settings';

/**
 * `address` as the browser will load it when it is an http(s) page of the expected origin, else
 * null. A payment page comes from a charge reply; a reply that names any other site, a script
 * address or a page with credentials in it is not framed.
 */
export function pageOfOrigin(address: unknown, expectedOrigin: string | null): string | null {
  if (typeof address !== 'string' || expectedOrigin === null) return null;
  let page: URL;
  try {
    page = new URL(address);
  } catch {
    return null;
  }
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return null;
  if (page.origin !== expectedOrigin || page.username || page.password) return null;
  return page.href;
}

/** Where GoPay pages may come from: the charge service's own site. */
export const midtransOrigin = () => originOf(settings.MIDTRANS_URL);
/** Where Duitku pages may come from: the server that asked Duitku for the payment. */
export const duitkuOrigin = () => originOf(settings.API_URL);

/** The GoPay payment page of a charge reply, opened in the mode that hands over to the wallet. */
export function midtransPage(responseJson: { redirect_url?: unknown } | undefined): string | null {
  const redirect = responseJson?.redirect_url;
  if (typeof redirect !== 'string') return null;
  return pageOfOrigin(`${redirect}?gopayMode=deeplink`, midtransOrigin());
}

/** The Duitku payment page of a Duitku reply. */
export function duitkuPage(response: { paymentUrl?: unknown } | undefined): string | null {
  return pageOfOrigin(response?.paymentUrl, duitkuOrigin());
}
