import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeUploads, type FakeReply } from '@/platform/background-uploads/expoUpload.fake';

import { iosUploadOptions, startUploadIOS } from './iosUpload';

jest.mock('expo-file-system/legacy', () =>
  jest
    .requireActual<typeof import('@/platform/background-uploads/expoUpload.fake')>(
      '@/platform/background-uploads/expoUpload.fake',
    )
    .createExpoUploadFake(),
);

const URL = 'https://api.example.test/api/sendimg/api.php';

describe('the options of one photo', () => {
  test.each([
    [
      'a print photo, order id as a number',
      { ORD_DTL_PHOTO_ID: 41, ORD_DTL_SOURCENAME: 'IMG_1.jpg', ORD_DTL_PATH: 'file:///var/cart/a.jpg', ORD_DTL_PASSPHOTO_ORIGIN: '' },
      123,
      { path: '/var/cart/a.jpg', key: '41', orderid: '123', origin: null },
    ],
    [
      'a pass photo, order id as text',
      { ORD_DTL_PHOTO_ID: '42', ORD_DTL_SOURCENAME: 'p.jpg', ORD_DTL_PATH: 'file:///var/cart/p.jpg', ORD_DTL_PASSPHOTO_ORIGIN: 'file:///var/DCIM/o.jpg' },
      '123',
      { path: '/var/cart/p.jpg', key: '42', orderid: '123', origin: 'file:///var/DCIM/o.jpg' },
    ],
    [
      'a path without the scheme stays as it is',
      { ORD_DTL_PHOTO_ID: 43, ORD_DTL_SOURCENAME: 'b.jpg', ORD_DTL_PATH: '/var/cart/b.jpg' },
      7,
      { path: '/var/cart/b.jpg', key: '43', orderid: '7', origin: null },
    ],
  ])('%s', (_case, record, orderId, expected) => {
    const options = iosUploadOptions(record, orderId, { url: URL, token: 'tok-9' });
    expect(options).toEqual({
      url: URL,
      path: expected.path,
      method: 'POST',
      type: 'multipart',
      field: 'image',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'multipart/form-data;',
        key: expected.key,
        orderid: expected.orderid,
        filename: record.ORD_DTL_SOURCENAME,
        'passphoto-origin': expected.origin,
        Authorization: 'Bearer tok-9',
      },
      parameters: { image: { name: record.ORD_DTL_SOURCENAME, type: 'image/jpeg' } },
    });
  });
});

describe('sending one photo over the phone\'s upload', () => {
  let folder: string;
  beforeEach(() => {
    folder = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-ios-upload-'));
    nodeFs.writeFileSync(nodePath.join(folder, 'a.jpg'), Buffer.from('jpeg bytes'));
    fakeUploads.sent = [];
    fakeUploads.cancelled = [];
  });
  afterEach(() => nodeFs.rmSync(folder, { recursive: true, force: true }));

  const send = (timeoutMs = 2000) =>
    startUploadIOS(
      { ORD_DTL_PHOTO_ID: 41, ORD_DTL_SOURCENAME: 'a.jpg', ORD_DTL_PATH: `file://${folder}/a.jpg` },
      5,
      { url: URL, token: 'tok-9', timeoutMs },
    );

  test.each<[string, FakeReply, string | null]>([
    ['201 is on the server', { status: 201, body: '{"status":1}' }, null],
    ['299 is on the server', { status: 299, body: '' }, null],
    ['500 fails with the code and the body', { status: 500, body: 'Server sibuk' }, 'Could not upload file (500):\nServer sibuk'],
    ['300 fails', { status: 300, body: 'moved' }, 'Could not upload file (300):\nmoved'],
    ['no connection fails with the service\'s error', 'network', 'Failed to connect to api.example.test'],
  ])('%s', async (_case, reply, failure) => {
    fakeUploads.server = () => reply;
    if (failure === null) await expect(send()).resolves.toMatch(/./);
    else await expect(send()).rejects.toThrow(failure);
    expect(fakeUploads.sent[0].options.headers).toMatchObject({ key: '41', orderid: '5', Authorization: 'Bearer tok-9' });
  });

  test('an upload without an outcome in time is cancelled and fails as cancelled', async () => {
    fakeUploads.server = () => 'hang';
    await expect(send(50)).rejects.toThrow('upload cancelled');
    expect(fakeUploads.cancelled).toEqual([`file://${folder}/a.jpg`]);
  });
});
