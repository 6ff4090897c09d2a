/**
 * @jest-environment node
 */
// On the web's own file system (IndexedDB), so the working folders are the app's real ones, and
// Node's fetch against a small server playing the order-photo list.
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackgroundUploads } from '@/platform/background-uploads';
import type { UploadRequest } from '@/platform/background-uploads/types';
import { FileSystem } from '@/platform/fs';
import { Analytics } from '@/services/analytics';
import { Logger } from '@/services/logger';
import { applySettings, resetSettings } from '@/services/settings';
import {
  checkFileStatus,
  getDataForUpload,
  resumeByPush,
  startUploadAnroid,
  uploadAfterPayment,
  type OrderPhotoRecord,
} from './uploadService';

// These mocks do nothing by themselves. `isNeedManualResume` reports through a callback, so a
// resume test must install an implementation that calls it, or `resumeByPush` would wait forever.
jest.mock('@/platform/background-uploads', () => ({
  BackgroundUploads: {
    startService: jest.fn(),
    isNeedManualResume: jest.fn(),
    resumeService: jest.fn(),
  },
}));
// Has to return a promise, because the service chains `.catch` onto the result of `logEvent`.
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(() => Promise.resolve()) },
}));

const uploads = jest.mocked(BackgroundUploads);
const logEvent = jest.mocked(Analytics.logEvent);

interface Seen {
  url: string;
  authorization?: string;
  body: Record<string, unknown>;
}
/**
 * Filled by the server with each request it receives, in order of arrival; the tests set `records`
 * to choose what the next reply carries.
 */
const seen: Seen[] = [];
let records: OrderPhotoRecord[] = [];
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    // The body arrives in chunks, so it is parsed only at the end. Each path gets the same
    // successful reply, and `records` is read at that moment, not when the server was created.
    req.on('end', () => {
      seen.push({
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body: JSON.parse(text),
      });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 1, records }));
    });
  });
  // Port 0 lets the system pick a free one, so the address is known only after listening has
  // begun. It ends in "/" because the service appends endpoint paths to API_URL directly.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` stops new connections but calls back only when the open ones have ended. Fetch may
  // keep a connection alive, so they are cut before the wait.
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  await closed;
});

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so `logEvent` goes on returning its
  // promise.
  jest.clearAllMocks();
  seen.length = 0;
  records = [];
  // The reset comes first; the other way round it would put the default address back over the test
  // server's.
  resetSettings();
  applySettings({ API_URL: base });
  // The last order id and last resume time are kept in storage; a time left by one resume test
  // would hold back the resume of the next.
  await AsyncStorage.clear();
});

const owner = { USER_ID: '7', USER_TOKEN: 'tok-9' };

/** The request handed to the module once the start has read the stored order id. */
async function startedRequest(): Promise<{ request: UploadRequest; orderId: number }> {
  // `startUploadAnroid` returns before its storage read has finished, so there is nothing to
  // await. Up to 50 timer turns are given; if the upload never starts, the destructuring below
  // throws and the test fails.
  for (let i = 0; i < 50 && uploads.startService.mock.calls.length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const [name, request, orderId] = uploads.startService.mock.calls[0];
  expect(name).toBe('upload_notification');
  return { request, orderId };
}

describe('startUploadAnroid', () => {
  // A missing origin leaves the field out altogether, while null and '' are kept as values, so the
  // table can tell the three forms apart.
  const photo = (id: string, path: string, type: string | number, origin?: string | null) => ({
    ORD_DTL_PHOTO_ID: id,
    ORD_DTL_SOURCENAME: `${id}.jpg`,
    ORD_DTL_PATH: path,
    ORD_DTL_TYPE: type,
    ...(origin === undefined ? {} : { ORD_DTL_PASSPHOTO_ORIGIN: origin }),
  });
  // record, image handed to the module, marked for deletion
  const table: [ReturnType<typeof photo>, string, boolean][] = [
    [photo('1', 'file:///documents/cart/a.jpg', '1'), 'documents/cart/a.jpg', true],
    [photo('2', 'file:///documents/tmp/b.jpg', 3), 'documents/tmp/b.jpg', true],
    [photo('3', 'file:///documents/cart/c.jpg', 2), 'documents/cart/c.jpg', false],
    [photo('4', 'file:///documents/cart/d.jpg', '2'), 'documents/cart/d.jpg', false],
    [photo('5', 'file:///gallery/e.jpg', '1'), 'gallery/e.jpg', false],
    [photo('6', 'file:///documents/cart/../f.jpg', '1'), 'documents/cart/../f.jpg', false],
    [photo('7', 'file:///documents/cart', '1'), 'documents/cart', false],
    [photo('8', '/documents/cart/g.jpg', '1'), '/documents/cart/g.jpg', true],
    [photo('9', 'file:///gallery/h.jpg', '10', 'file:///gallery/h0.jpg'), 'gallery/h.jpg', false],
    [photo('10', 'file:///documents/cart/i.jpg', '10', ''), 'documents/cart/i.jpg', true],
    [photo('11', 'file:///documents/cart/j.jpg', '10', null), 'documents/cart/j.jpg', true],
  ];

  test.each([
    ['text', '123'],
    ['number', 123],
  ])(
    'an order id given as %s: one header map and one file per record, in order',
    async (_form, id) => {
      startUploadAnroid(
        { status: 1, order_id: id, records: table.map(([record]) => record) },
        owner,
      );
      const { request, orderId } = await startedRequest();

      // Both forms must come out as the number 123 here, while the headers below carry the same id
      // as text.
      expect(orderId).toBe(123);
      expect(request.url).toBe(`${base}api/sendimg/api.php`);
      expect(request.network_type).toBe(2);
      // Deletion is expected only for files inside the cart or tmp folder. The gallery files, the
      // path that climbs out with "..", and the cart folder itself stay, and so do the type 2
      // photos, with the type as number or text.
      expect(request.datas).toEqual(
        table.map(([, image, remove]) => ({ image, type: 'image/jpeg', delete: remove })),
      );
      // Only record 9 has a non-empty origin, so it alone gets the extra header; null and '' in
      // records 10 and 11 add none.
      expect(request.headers).toEqual(
        table.map(([record]) => ({
          key: record.ORD_DTL_PHOTO_ID,
          orderid: '123',
          filename: `${record.ORD_DTL_PHOTO_ID}.jpg`,
          ...(record.ORD_DTL_PASSPHOTO_ORIGIN
            ? { 'passphoto-origin': record.ORD_DTL_PASSPHOTO_ORIGIN }
            : {}),
          Authorization: 'Bearer tok-9',
        })),
      );
      // The order id is stored after `startService` has been called, so the write gets a turn to
      // finish before it is read back.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(AsyncStorage.getItem('LAST_ORDER_ID')).resolves.toBe('123');
      // The event is logged from the list as it was passed in, before the id is converted, so it
      // carries '123' or 123 as given.
      expect(logEvent).toHaveBeenCalledWith(
        'background_service_start_android',
        expect.objectContaining({ order_id: id }),
      );
    },
  );
});

describe('resumeByPush', () => {
  test('the first resume goes at once; another within 30000 ms does not; a later one does', async () => {
    uploads.isNeedManualResume.mockImplementation((callback) => callback(true));
    const t0 = 1_700_000_000_000;
    const outcomes = [];
    // At +30,000 the gap equals the spacing and is still refused; +30,001 is the first moment
    // allowed. A refused call must not move the stored time, or +30,001 would be measured from
    // +30,000 and refused too. The last call is only 9,999 ms after the second resume.
    for (const at of [t0, t0 + 10_000, t0 + 30_000, t0 + 30_001, t0 + 40_000]) {
      outcomes.push(await resumeByPush(() => at));
    }
    expect(outcomes).toEqual([true, false, false, true, false]);
    expect(uploads.resumeService).toHaveBeenCalledTimes(2);
    await expect(AsyncStorage.getItem('LAST_RESUME_DATE')).resolves.toBe(String(t0 + 30_001));
  });

  test.each([
    ['an unreadable stored time counts as none', 'gestern', true, true],
    ['nothing to resume: nothing happens', null, false, false],
  ])('%s', async (_case, stored, needed, resumed) => {
    if (stored) await AsyncStorage.setItem('LAST_RESUME_DATE', stored);
    uploads.isNeedManualResume.mockImplementation((callback) => callback(needed));
    // 'gestern' parses to no number and becomes 0, which means no earlier resume. Were 0 taken as
    // a real time, the gap would be 5,000 ms and the resume refused.
    await expect(resumeByPush(() => 5_000)).resolves.toBe(resumed);
    expect(uploads.resumeService).toHaveBeenCalledTimes(resumed ? 1 : 0);
    // When nothing needs resuming the function returns before its write, so storage still holds
    // what it held before, here null.
    await expect(AsyncStorage.getItem('LAST_RESUME_DATE')).resolves.toBe(resumed ? '5000' : stored);
  });
});

describe('photo list requests', () => {
  test('the list for upload leaves backup sources out; after payment it takes them too', async () => {
    records = [
      { ORD_DTL_PHOTO_ID: 'p1', ORD_DTL_PATH: 'file:///documents/cart/a.jpg', ORD_DTL_TYPE: '1' },
    ];
    // The reply comes back with the order id added in the type it was given, the number 55.
    await expect(getDataForUpload({ data: { order_id: 55 } }, owner)).resolves.toEqual({
      status: 1,
      records,
      order_id: 55,
    });
    // Resolves once the list has been read and the start requested; the hand-over itself follows
    // later, which is why `startedRequest` polls for it.
    await uploadAfterPayment({ order_id: '56', payment: '1' }, owner);
    const { orderId, request } = await startedRequest();

    // Compares the whole body, so the second request is also shown to lack the field that leaves
    // backup sources out. The token travels both in the body and in the header.
    expect(seen.map(({ url, body, authorization }) => [url, body, authorization])).toEqual([
      [
        '/api/order-detail-photo/read_by_order_id.php',
        { ORD_ID: 55, ORD_DTL_PHOTO_GET_WITHOUT_BACKUP_SOURCES: 'yes', token: 'tok-9' },
        'Bearer tok-9',
      ],
      [
        '/api/order-detail-photo/read_by_order_id.php',
        { ORD_ID: '56', token: 'tok-9' },
        'Bearer tok-9',
      ],
    ]);
    expect(orderId).toBe(56);
    expect(request.headers[0]).toMatchObject({ key: 'p1', orderid: '56' });
  });

  test('a push duty whose request fails records the error and starts nothing', async () => {
    // A request to this port fails, so both duties take their catch branch. Each swallows the
    // failure after recording it, which is why the two awaits do not throw and two events are
    // expected.
    applySettings({ API_URL: 'http://127.0.0.1:1/' });
    await uploadAfterPayment({ order_id: '56', payment: '1' }, owner);
    await checkFileStatus({ order_id: '56', check_file_status: '1' }, owner);
    expect(logEvent.mock.calls.filter(([name]) => name === 'upload_service_error')).toHaveLength(2);
    expect(uploads.startService).not.toHaveBeenCalled();
  });

  test('the file-status check writes one line per photo, found or not', async () => {
    // Only here.jpg is written; gone.jpg is listed by the server but has no file.
    await FileSystem.mkdir('file:///documents/cart');
    await FileSystem.writeFile('file:///documents/cart/here.jpg', 'x', 'utf8');
    records = [
      { ORD_DTL_PHOTO_ID: 'p1', ORD_DTL_PATH: 'file:///documents/cart/here.jpg' },
      { ORD_DTL_PHOTO_ID: 'p2', ORD_DTL_PATH: 'file:///documents/cart/gone.jpg' },
    ];
    // The logger remembers its switch from first use, so applying APPDEBUG now might come too
    // late. Setting it back to undefined makes it read the settings again.
    Logger.setEnabled(true);
    const lines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await checkFileStatus({ order_id: '56', check_file_status: '1' }, owner);
    } finally {
      Logger.setEnabled(undefined);
    }
    // Other debug lines may be written meanwhile, so they are filtered out. A status call holds
    // the prefix, 'file status', the photo id, the path and the result, hence index 2 and the last
    // argument.
    const status = lines.mock.calls.filter((call) => call.includes('file status'));
    expect(status.map((call) => [call[2], call[call.length - 1]])).toEqual([
      ['p1', 'found'],
      ['p2', 'not found'],
    ]);
    lines.mockRestore();
  });
});
