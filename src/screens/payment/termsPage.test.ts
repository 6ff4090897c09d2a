/*
 * Checks which addresses `termsPage` returns as they are and which it turns into null, with the
 * base set to a folder, `/content/`, rather than the root of a host.
 */
import { applySettings, resetSettings } from '@/services/settings';

import { termsPage } from './termsPage';

afterEach(resetSettings);

// `/content/api/webview/../../../admin/` resolves to `/admin/`, so comparing the raw text with the
// folder would not be enough.
test.each([
  [
    'the terms page of the base',
    'https://cdn.shop.test/content/api/webview/terms-and-conditions.html',
    true,
  ],
  [
    'another page beside it',
    'https://cdn.shop.test/content/api/webview/payment-instruction.html',
    true,
  ],
  [
    'a picture of the base outside the web-view pages',
    'https://cdn.shop.test/content/img-assets/a.png',
    false,
  ],
  [
    'the same path at the root of the host',
    'https://cdn.shop.test/api/webview/terms-and-conditions.html',
    false,
  ],
  [
    'a path that steps out of the base',
    'https://cdn.shop.test/content/api/webview/../../../admin/',
    false,
  ],
  ['a data page', 'data:text/html,<script>top.postMessage("ran","*")</script>', false],
  ['another site', 'https://evil.test/content/api/webview/terms-and-conditions.html', false],
])('%s', (_name, tnc, shown) => {
  applySettings({ WEB_CONTENT_URL: 'https://cdn.shop.test/content/' });
  expect(termsPage(tnc)).toBe(shown ? tnc : null);
});

test('a base address that is no address shows nothing', () => {
  // Joined with the page path, this text has no scheme, so `new URL` throws and the null comes
  // from the catch.
  applySettings({ WEB_CONTENT_URL: 'not configured' });
  expect(
    termsPage('https://cdn.shop.test/content/api/webview/terms-and-conditions.html'),
  ).toBeNull();
});
