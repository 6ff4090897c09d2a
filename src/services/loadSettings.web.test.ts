/**
 * @jest-environment-options {"url": "http://shop.test/print-package/photos?from=home"}
 */
import { loadSettings } from './loadSettings';
import { resetSettings, settings } from './settings';

/**
 * Typed with fetch's own two arguments, so the first test can read the requested address back from
 * `mock.calls[0][0]` as a string.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
/**
 * Copied as text at load, before a test applies a document, so later merges into the shared
 * `settings` object cannot change it.
 */
const defaultAddress = settings.API_URL;

/**
 * The body is parsed only when `json()` is called, so '<html>' rejects there and not while the
 * reply is built.
 */
function reply(status: number, body: string): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => JSON.parse(body),
  } as Response;
}

beforeEach(() => {
  // `settings` is one object shared by the tests; without this the address applied by the first
  // test would still stand in the failure cases.
  resetSettings();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the document is read from the site root, not beside the current address', async () => {
  fetchMock.mockResolvedValue(
    reply(200, '{"API_URL":"http://shop.test/","REQUEST_TIMEOUT_MS":"","PLATFORM_FLAVOR":"ios"}'),
  );
  await expect(loadSettings()).resolves.toBe(true);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toBe('http://shop.test/settings.json');
  expect(settings).toMatchObject({
    API_URL: 'http://shop.test/',
    PLATFORM_FLAVOR: 'ios',
    // a blank number keeps its default instead of becoming 0
    REQUEST_TIMEOUT_MS: 30_000,
  });
});

// The 404 stops at the `ok` check, '<html>' at parsing, the record without API_URL and the list at
// the document check, and the last case at fetch itself.
test.each([
  ['an error status', () => fetchMock.mockResolvedValue(reply(404, '{"status":0}'))],
  ['a body that is not JSON', () => fetchMock.mockResolvedValue(reply(200, '<html>'))],
  [
    'a document without API_URL',
    () => fetchMock.mockResolvedValue(reply(200, '{"APPDEBUG":"TRUE"}')),
  ],
  ['a list', () => fetchMock.mockResolvedValue(reply(200, '[]'))],
  ['no answer', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
])('%s: not read, and nothing of it applied', async (_case, arrange) => {
  arrange();
  await expect(loadSettings()).resolves.toBe(false);
  expect(settings.API_URL).toBe(defaultAddress);
  expect(settings.APPDEBUG).toBe('FALSE');
});
