/*
 * Runs checkIsIosHaveFileToUpload with the server question, the upload, the payments and the alert
 * all mocked, and follows it from the first count to the payment or the alert that ends it. Each
 * test goes through `run`, which sets the server's reply, starts the recovery and collects the
 * overlay calls as strings in one ordered list. The expectations on that list hold only after
 * `done` has been awaited. Payment answers are set before `run`, so they are ready when the
 * recovery reaches them.
 */
import { chargeGoPay, requestDuitku } from '@/net/payments';
import { requestUnuploadedFiles, type UnuploadedFilesReply } from '@/net/unuploadedFiles';
import { Alert } from '@/platform/alert';
import { uploadOrderIOS } from '@/services/uploads/iosOrderUpload';
import type { AppDispatch } from '@/store';
import type { UserRecord } from '@/store/types';

import { RECOVERY_PHOTOS_LATER, checkIsIosHaveFileToUpload } from './iosUploadRecovery';

// Jest lifts these calls above the imports, so iosUploadRecovery already receives the mocks when
// it loads. A bare jest.fn() returns undefined until a test gives it an answer.
jest.mock('@/net/unuploadedFiles', () => ({ requestUnuploadedFiles: jest.fn() }));
jest.mock('@/net/payments', () => ({ chargeGoPay: jest.fn(), requestDuitku: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// the passes send every photo unless a test says which stay behind
jest.mock('@/services/uploads/iosOrderUpload', () => ({
  uploadOrderIOS: jest.fn(async (records: unknown[], _order: unknown, _owner: unknown, hooks: { onUploaded?: (r: unknown) => void }) => {
    // Reporting every record moves the count once per photo, and the empty array returned
    // afterwards means nothing is left, which lets the recovery go on to the payment.
    records.forEach((record) => hooks.onUploaded?.(record));
    return [];
  }),
}));

const user = {
  USER_ID: '7',
  USER_TOKEN: 'tok-7',
  USER_NAME: 'Sari Dewi',
  USER_EMAIL: 'sari@example.test',
  USER_HP: '081311112222',
} as UserRecord;

/**
 * Three missing photos against a total of '10' make the count start at 10 - 3 = 7.
 */
const missing = [{ ORD_DTL_PHOTO_ID: '18' }, { ORD_DTL_PHOTO_ID: '19' }, { ORD_DTL_PHOTO_ID: '20' }];
const replyFor = (method: string): UnuploadedFilesReply => ({
  status: 1,
  records_unuploaded: missing,
  total_photos: '10',
  ord_id: '55',
  order_information: { bank_payment: method, total_payment: '75000' },
});

function run(reply: UnuploadedFilesReply | Error) {
  // Every run sets this mock anew, so a reply from an earlier test cannot carry over.
  if (reply instanceof Error) jest.mocked(requestUnuploadedFiles).mockRejectedValue(reply);
  else jest.mocked(requestUnuploadedFiles).mockResolvedValue(reply);
  const shown: string[] = [];
  let count = '';
  const deps = {
    view: {
      // The assignment inside push keeps the latest count because `progress` receives no total:
      // after '7/10', progress(8) takes the '10' behind the slash and records '8/10'.
      show: (total: number, uploaded: number) => shown.push((count = `${uploaded}/${total}`)),
      progress: (uploaded: number) => shown.push((count = `${uploaded}/${count.split('/')[1]}`)),
      hide: () => shown.push('hidden'),
    },
    dispatch: jest.fn(async () => undefined) as unknown as AppDispatch,
    navigate: jest.fn(),
    // Constantly true, so the early returns for a closed home screen are not reached by these
    // tests.
    isOpen: () => true,
  };
  // `done` is handed back unawaited inside the object, so the test keeps hold of `deps` and
  // `shown` while the recovery fills them.
  return { deps, shown, done: checkIsIosHaveFileToUpload(user, deps) };
}

const alerts = () => jest.mocked(Alert.alert).mock.calls;

// Clears the recorded calls but not the implementations, so the default upload above stays in
// force for every test.
beforeEach(() => jest.clearAllMocks());

test('BCA: counts from what the server has to the end, then the steps alert; its Ok clears the cart and opens the order', async () => {
  const { deps, shown, done } = run(replyFor('BCA'));
  await done;
  // The fourth argument, the hooks, is left out because its callbacks are created anew in each
  // recovery.
  expect(jest.mocked(uploadOrderIOS).mock.calls[0].slice(0, 3)).toEqual([missing, '55', user]);
  expect(shown).toEqual(['7/10', '8/10', '9/10', '10/10']);
  const [title, message, buttons, options] = alerts()[0];
  expect([title, message, options]).toEqual([
    'Information',
    'Cek halaman history kamu untuk mengikuti langkah intruksi pembayaran bank BCA',
    { cancelable: false },
  ]);
  // The mocked alert runs no button by itself, so this shows that the order opens only on the
  // press below.
  expect(deps.navigate).not.toHaveBeenCalled();
  buttons![0].onPress!();
  // The Ok handler chains `.catch` on what dispatch returns, which is why the mock dispatch is
  // async; a plain jest.fn() would make the press throw before the overlay is hidden.
  expect(deps.dispatch).toHaveBeenCalledWith(expect.any(Function));
  expect(shown.at(-1)).toBe('hidden');
  expect(deps.navigate).toHaveBeenCalledWith('OrderDetail', { data: { ORD_ID: '55' } });
  expect(chargeGoPay).not.toHaveBeenCalled();
  expect(requestDuitku).not.toHaveBeenCalled();
});

// Columns: case name, payment method, a function that sets the payment mock, the expected navigate
// arguments and the expected alert arguments. Null in either of the last two means that call must
// not happen.
test.each([
  [
    'GoPay opens its page with the order id added',
    'GOPAY',
    () => jest.mocked(chargeGoPay).mockResolvedValue({ redirect_url: 'https://pay.example.test/x' }),
    ['WebviewMidtrans', { responseJson: { redirect_url: 'https://pay.example.test/x', order_id_tovi: '55' } }],
    null,
  ],
  [
    "GoPay's refusal is the alert's title",
    'GOPAY',
    () => jest.mocked(chargeGoPay).mockResolvedValue({ error_messages: ['Nominal salah', 'x'] }),
    null,
    ['Nominal salah'],
  ],
  [
    'a failed GoPay charge',
    'GOPAY',
    () => jest.mocked(chargeGoPay).mockRejectedValue(new Error('offline')),
    null,
    ['Information', 'Payment Gopay Failed, please contact our customer service.'],
  ],
  [
    'Duitku opens its page whatever its status code',
    'I1',
    () => jest.mocked(requestDuitku).mockResolvedValue({ statusCode: '17', paymentUrl: 'u' }),
    ['WebviewDuitkuScreen', { response: { statusCode: '17', paymentUrl: 'u', ORDER_ID: '55' } }],
    null,
  ],
  [
    'a failed Duitku request',
    'M1',
    () => jest.mocked(requestDuitku).mockRejectedValue(new Error('offline')),
    null,
    ['Information', 'Payment Failed, please contact our customer service.'],
  ],
])('%s', async (_case, method, answer, opened, alert) => {
  answer();
  const { deps, shown, done } = run(replyFor(method));
  await done;
  // The overlay has to be gone on success, refusal and failure alike, or it would stay over the
  // home screen.
  expect(shown.at(-1)).toBe('hidden');
  if (opened) expect(deps.navigate).toHaveBeenCalledWith(...opened);
  else expect(deps.navigate).not.toHaveBeenCalled();
  if (alert) expect(alerts()).toEqual([alert]);
  else expect(alerts()).toEqual([]);
});

// 'BT' is neither of the two methods with a branch of their own, so it falls through to Duitku.
// The total arrives as the text '75000' and must leave as the number 75000. The payment replies
// are empty because only the request bodies matter here.
test('the amounts of the restarted payments are the order\'s own', async () => {
  jest.mocked(chargeGoPay).mockResolvedValue({});
  await run(replyFor('GOPAY')).done;
  // toMatchObject tolerates further fields in the GoPay body, while the toEqual below pins the
  // whole Duitku body.
  expect(jest.mocked(chargeGoPay).mock.calls[0][0]).toMatchObject({
    transaction_details: { order_id: '55', gross_amount: 75000 },
    customer_details: { first_name: 'Sari Dewi', email: 'sari@example.test', phone: '081311112222' },
  });
  jest.mocked(requestDuitku).mockResolvedValue({});
  await run(replyFor('BT')).done;
  expect(jest.mocked(requestDuitku).mock.calls[0][0]).toEqual({
    amount: 75000,
    orderID: '55',
    orderDetails: 'ToVI',
    email: 'sari@example.test',
    phoneNumber: '081311112222',
    paymentMethod: 'BT',
  });
});

test.each([
  ['an empty list', { status: 1, records_unuploaded: [], total_photos: 0 }],
  ['a failed question', new Error('offline')],
])('%s shows nothing and sends nothing', async (_case, reply) => {
  const { shown, done } = run(reply);
  await done;
  expect(shown).toEqual([]);
  expect(uploadOrderIOS).not.toHaveBeenCalled();
  expect(alerts()).toEqual([]);
});

test('photos still unsent after the passes: the overlay goes, the customer is told, no payment starts', async () => {
  // Replaces the default upload for one call and never calls onUploaded, so the count stays at
  // 7/10 until the overlay is hidden. One record left over is enough to stop the payment.
  jest.mocked(uploadOrderIOS).mockResolvedValueOnce([missing[2]]);
  const { deps, shown, done } = run(replyFor('GOPAY'));
  await done;
  expect(shown).toEqual(['7/10', 'hidden']);
  expect(alerts()).toEqual([['Information', RECOVERY_PHOTOS_LATER]]);
  expect(chargeGoPay).not.toHaveBeenCalled();
  expect(deps.navigate).not.toHaveBeenCalled();
});
