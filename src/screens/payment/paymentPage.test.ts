/*
 * Checks which addresses `duitkuPage` and `midtransPage` let through and which become null. The
 * two services are set to different hosts, so that a page of one can be seen to be refused by the
 * function for the other.
 */
import { applySettings, resetSettings } from '@/services/settings';

import { duitkuPage, midtransPage } from './paymentPage';

// The charge address has the path `/v2/charge`, yet a page at `/gopay/501` passes: the origin is
// compared, not the path.
beforeEach(() =>
  applySettings({
    API_URL: 'https://shop.test/',
    MIDTRANS_URL: 'https://charge.pay.test/v2/charge',
  }),
);
// Settings are shared state, so they are put back after each case.
afterEach(resetSettings);

test.each<[string, unknown, string | null]>([
  [
    'a page of the server',
    'https://shop.test/sandbox/duitku/pay/501',
    'https://shop.test/sandbox/duitku/pay/501',
  ],
  ['another site', 'https://evil.test/sandbox/duitku/pay/501', null],
  ['the same host on another port', 'https://shop.test:8443/pay', null],
  ['plain http of the same host', 'http://shop.test/pay', null],
  ['credentials in the address', 'https://user:pw@shop.test/pay', null],
  ['a script address', 'javascript:top.postMessage("Success","*")', null],
  ['a data page', 'data:text/html,<script>parent.postMessage("Success","*")</script>', null],
  ['no address', undefined, null],
])('Duitku: %s', (_case, paymentUrl, shown) => {
  expect(duitkuPage({ paymentUrl })).toBe(shown);
});

test.each<[string, unknown, string | null]>([
  [
    'a page of the charge service, in deep-link mode',
    'https://charge.pay.test/gopay/501',
    'https://charge.pay.test/gopay/501?gopayMode=deeplink',
  ],
  ['a page of the business server', 'https://shop.test/gopay/501', null],
  ['no address', null, null],
])('GoPay: %s', (_case, redirect_url, shown) => {
  expect(midtransPage({ redirect_url })).toBe(shown);
});
