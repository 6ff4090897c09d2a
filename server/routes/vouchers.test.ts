/*
 * Runs the voucher check over HTTP as a logged-in customer, against the vouchers a fresh test
 * server holds. One user and one token serve all the tests, which only read. The cases separate
 * three kinds of answer: a voucher record, a message standing in the records of a successful
 * reply, and a refusal without records.
 */
import { startTestServer, type TestServer } from '../testing';

describe('voucher check', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = server.login(server.createUser()).USER_TOKEN!;
  });
  afterAll(() => server.close());

  /** As the summary sends it: only the two voucher headers besides the authorisation. */
  async function check(code: string | null, total: string | null, bearer: string | null = token) {
    // Null leaves a header out, which is how the table at the end builds requests with no code, no
    // total or no token.
    const headers: Record<string, string> = {};
    if (code !== null) headers.vcr_code = code;
    if (total !== null) headers.order_total_price = total;
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    const response = await fetch(`${server.url}api/voucher/read.php`, { headers });
    // The HTTP status is merged into the reply body, so one toEqual can check both and also catch
    // unexpected fields.
    return { http: response.status, ...(await response.json()) };
  }

  it('gives the percentage voucher with its cap, whatever the case of the code', async () => {
    for (const code of ['TOVI10', 'tovi10']) {
      const reply = await check(code, '80000');
      // Ten percent of 80000 would be 8000, so the value of 5000 shows the cap at work. The code
      // comes back in capitals even when it was sent in small letters.
      expect(reply).toEqual({
        http: 200,
        status: 1,
        records: [
          {
            VCR_ID: expect.stringMatching(/^\d+$/),
            VCR_CODE: 'TOVI10',
            VCR_NAME: expect.any(String),
            VCR_PROSEN: '10',
            VCR_VALUE: '5000',
            VCR_MAX_PAYMENT: '5000',
            VCR_MIN_ORDER: '0',
            VCR_START: '2024-01-01',
            VCR_END: '2099-12-31',
          },
        ],
      });
    }
  });

  it('gives the fixed voucher worth more than any usual cart', async () => {
    const reply = await check('GRATISCETAK', '85000');
    // The value stays at 1000000 although the order is only 85000: the reply does not reduce it to
    // the total.
    expect(reply.records[0]).toMatchObject({ VCR_PROSEN: '0', VCR_VALUE: '1000000' });
  });

  it.each([
    [
      'a minimum order not reached',
      'HEMAT15',
      '199999',
      'Minimal pemesanan Rp 200.000 untuk memakai voucher ini.',
    ],
    ['an expired voucher', 'LEBARAN2023', '500000', 'Voucher sudah tidak berlaku.'],
  ])('answers %s with a message as its record', async (_, code, total, message) => {
    // A known voucher that cannot be used is still HTTP 200 with status 1, and the reason takes
    // the place of the record. The first row is one rupiah short of the minimum.
    expect(await check(code, total)).toEqual({ http: 200, status: 1, records: [message] });
  });

  it('gives the minimum-order voucher once the order reaches it', async () => {
    // The minimum is inclusive: exactly 200000 is enough.
    const reply = await check('HEMAT15', '200000');
    expect(reply.records[0]).toMatchObject({ VCR_CODE: 'HEMAT15', VCR_VALUE: '15000' });
  });

  it.each([
    ['an unknown code', 'BUKANKODE', '80000', 'own', 404],
    ['a code of 65 letters', 'A'.repeat(65), '80000', 'own', 404],
    ['no code', null, '80000', 'own', 400],
    ['no total', 'TOVI10', null, 'own', 400],
    ['a total in words', 'TOVI10', 'delapan puluh ribu', 'own', 400],
    ['a negative total', 'TOVI10', '-80000', 'own', 400],
    ['no token', 'TOVI10', '80000', 'none', 401],
    ['a token of nobody', 'TOVI10', '80000', 'nobody', 401],
  ] as const)('answers %s without records', async (_, code, total, bearer, http) => {
    // The table is built before beforeAll has logged anyone in, so its rows carry words that are
    // exchanged for real tokens only here.
    const tokens = { own: token, none: null, nobody: 'cd'.repeat(32) };
    const reply = await check(code, total, tokens[bearer]);
    expect(reply).toEqual({ http, status: 0, message: expect.any(String) });
  });
});
