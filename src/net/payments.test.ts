/*
 * Checks `chargeGoPay` against a fake global `fetch`: where the charge goes, what it carries, and
 * that an unreadable reply rejects.
 */
import { applySettings, resetSettings } from '@/services/settings';

import { chargeGoPay } from './payments';

const fetchMock = jest.fn();
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

// `mockReset` drops recorded calls and the prepared answer, so `calls[0]` belongs to the current
// test.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as never;
  applySettings({
    API_URL: 'https://shop.test/',
    MIDTRANS_URL: 'https://charge.pay.test/v2/charge',
  });
});
afterEach(resetSettings);

test('the GoPay charge goes straight to the charge service, as JSON, without authorisation', async () => {
  fetchMock.mockResolvedValue({
    status: 201,
    json: async () => ({ redirect_url: 'https://charge.pay.test/g/1' }),
  });
  const reply = await chargeGoPay({ payment_type: 'gopay' });

  expect(reply).toEqual({ redirect_url: 'https://charge.pay.test/g/1' });
  const [address, init] = fetchMock.mock.calls[0];
  expect(address).toBe('https://charge.pay.test/v2/charge');
  expect(init).toMatchObject({
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"payment_type":"gopay"}',
  });
  // Checked separately because `toMatchObject` tolerates extra headers.
  expect(init.headers).not.toHaveProperty('Authorization');
});

// The 502 plays no part: the rejection comes from `json()` and is rethrown unchanged.
test('a body that is not JSON fails the charge', async () => {
  fetchMock.mockResolvedValue({
    status: 502,
    json: async () => {
      throw new SyntaxError('Unexpected token <');
    },
  });
  await expect(chargeGoPay({})).rejects.toThrow(SyntaxError);
});
