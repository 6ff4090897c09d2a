import { originOf, pageUnder } from './pageAddress';

const FOLDER = 'http://shop.test:8080/api/webview/';
const TERMS = 'http://shop.test:8080/api/webview/terms-and-conditions.html';

describe('pageUnder', () => {
  test.each([
    ['the terms page', TERMS, TERMS],
    ['a page with a query and a fragment', `${TERMS}?lang=id#akun`, `${TERMS}?lang=id#akun`],
    ['a page in a sub-folder', `${FOLDER}help/faq.html`, `${FOLDER}help/faq.html`],
    ['a page whose dot steps stay inside', `${FOLDER}help/../terms.html`, `${FOLDER}terms.html`],
    ['the host in capitals', 'http://SHOP.test:8080/api/webview/a.html', `${FOLDER}a.html`],
  ])('%s', (_name, address, expected) => {
    expect(pageUnder(address, FOLDER)).toBe(expected);
  });

  test('the default port spelled out is the same origin', () => {
    expect(
      pageUnder('http://shop.test:80/api/webview/a.html', 'http://shop.test/api/webview/'),
    ).toBe('http://shop.test/api/webview/a.html');
  });

  test.each([
    ['a data page with a script', 'data:text/html,<script>parent.postMessage(1,"*")</script>'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address with a tab in its scheme', 'java\tscript:alert(1)'],
    ['a blob', 'blob:http://shop.test:8080/0b8f7c4e-1111-4222-8333-944445555666'],
    ['a file', 'file:///etc/passwd'],
    ['another site', 'https://evil.test/api/webview/terms-and-conditions.html'],
    ['another port', 'http://shop.test:9090/api/webview/terms-and-conditions.html'],
    ['https instead of http', 'https://shop.test:8080/api/webview/terms-and-conditions.html'],
    ['a look-alike host', 'http://shop.test.evil.test:8080/api/webview/terms.html'],
    ['a user name before the host', 'http://shop.test:8080@evil.test/api/webview/terms.html'],
    ['credentials on the right host', 'http://me:pw@shop.test:8080/api/webview/terms.html'],
    ['a protocol-relative address', '//evil.test/api/webview/terms.html'],
    ['a relative path', 'api/webview/terms-and-conditions.html'],
    ['dot steps out of the folder', `${FOLDER}../../admin/`],
    ['escaped dot steps', `${FOLDER}%2e%2e/%2E%2E/admin/`],
    ['an escaped slash', `${FOLDER}..%2f..%2fadmin`],
    ['backslash steps', 'http://shop.test:8080/api/webview/..\\..\\admin'],
    ['a folder whose name only starts the same', 'http://shop.test:8080/api/webviewer/x.html'],
    ['the folder without its slash', 'http://shop.test:8080/api/webview'],
    ['another folder of the same site', 'http://shop.test:8080/img-assets/a.png'],
    ['an empty address', ''],
    ['no address', undefined],
    ['a record', { uri: TERMS }],
  ])('refuses %s', (_name, address) => {
    expect(pageUnder(address, FOLDER)).toBeNull();
  });

  test('a folder given without its closing slash still ends at its own name', () => {
    const folder = 'http://shop.test:8080/api/webview';
    expect(pageUnder(TERMS, folder)).toBe(TERMS);
    expect(pageUnder('http://shop.test:8080/api/webviewer/x.html', folder)).toBeNull();
  });

  test('nothing is accepted when the folder itself is not an address', () => {
    expect(pageUnder(TERMS, 'not an address')).toBeNull();
  });
});

test.each([
  ['https://pay.test/checkout?id=1', 'https://pay.test'],
  ['http://shop.test:8080/', 'http://shop.test:8080'],
  ['data:text/html,hi', null],
  ['javascript:void 0', null],
  ['nowhere', null],
])('originOf(%s)', (address, expected) => {
  expect(originOf(address)).toBe(expected);
});
