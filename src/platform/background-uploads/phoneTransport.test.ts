import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';
import { createPhoneFileSystem } from '@/platform/fs/phoneFileSystem';
import type { QueueEntry, SendOutcome } from '@/services/uploads/types';

import { fakeUploads, type FakeReply } from './expoUpload.fake';
import { createPhoneTransport } from './phoneTransport';

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('@/platform/fs/expoFileSystem.fake')>(
      '@/platform/fs/expoFileSystem.fake',
    )
    .createExpoFileSystemFake(),
);
jest.mock('expo-file-system/legacy', () =>
  jest
    .requireActual<typeof import('./expoUpload.fake')>('./expoUpload.fake')
    .createExpoUploadFake(),
);

const photo = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 13) % 256));
let cart: string;

beforeEach(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-upload-'));
  mockDisk.failWrites = false;
  cart = nodePath.join(mockDisk.root, 'Documents', 'cart');
  nodeFs.mkdirSync(cart, { recursive: true });
  nodeFs.writeFileSync(nodePath.join(cart, 'o5p1.jpg'), photo);
  fakeUploads.sent = [];
  fakeUploads.cancelled = [];
  fakeUploads.server = () => ({ status: 201, body: '{"status":1}' });
});
afterEach(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));

const transport = (timeoutMs = 5000) =>
  createPhoneTransport(createPhoneFileSystem(), () => timeoutMs);

/** The queued photo p1 of order 5: its path as the job is given it, without "file:///". */
function queued(changes: Partial<QueueEntry> = {}): QueueEntry {
  return {
    id: '5:p1',
    orderId: 5,
    name: 'upload_notification',
    index: 0,
    createdAt: 1,
    url: 'https://api.example.test/api/sendimg/api.php',
    headers: {
      key: 'p1',
      orderid: '5',
      filename: 'p1.jpg',
      'passphoto-origin': 'file:///data/o.jpg',
      Authorization: 'Bearer tok-7',
    },
    image: `${cart.slice(1)}/o5p1.jpg`,
    type: 'image/jpeg',
    delete: true,
    state: 'queued',
    attempts: 0,
    updatedAt: 1,
    ...changes,
  };
}

test('one multipart POST of the file itself in the part "image", with the entry\'s headers', async () => {
  const entry = queued();
  await expect(
    transport().send({ ...entry, headers: { ...entry.headers, 'Content-Type': 'text/plain' } }),
  ).resolves.toEqual({ status: 201 });

  expect(fakeUploads.sent).toHaveLength(1);
  const [sent] = fakeUploads.sent;
  expect(sent.url).toBe('https://api.example.test/api/sendimg/api.php');
  expect(sent.fileUri).toBe(`file://${cart}/o5p1.jpg`);
  expect(sent.bytes.equals(photo)).toBe(true);
  // the module writes the multipart Content-Type with its boundary itself
  expect(sent.options).toEqual({
    httpMethod: 'POST',
    uploadType: 1,
    fieldName: 'image',
    mimeType: 'image/jpeg',
    headers: entry.headers,
  });
});

type Expected = SendOutcome | { rejects: RegExp };

test.each<[string, () => void, FakeReply | null, Expected]>([
  ['a 2xx reply', () => undefined, { status: 201 }, { status: 201 }],
  ['a server error', () => undefined, { status: 500, body: '<html>' }, { status: 500 }],
  ['a lasting refusal', () => undefined, { status: 413 }, { status: 413 }],
  ['no connection', () => undefined, 'network', { rejects: /Failed to connect/ }],
  ['no reply in time', () => undefined, 'hang', { rejects: /TimeoutError: no reply within 40 ms/ }],
  ['a file gone before its send', () => nodeFs.rmSync(`${cart}/o5p1.jpg`), null, { missing: true }],
  [
    'a folder where the file was',
    () => (nodeFs.rmSync(`${cart}/o5p1.jpg`), nodeFs.mkdirSync(`${cart}/o5p1.jpg`)),
    null,
    { missing: true },
  ],
])('%s: the send answers the job as it expects', async (_case, arrange, reply, expected) => {
  arrange();
  if (reply) fakeUploads.server = () => reply;
  const sending = transport(40).send(queued());
  if ('rejects' in expected) {
    const failure = await sending.then(
      () => null,
      (error: Error) => `${error.name}: ${error.message}`,
    );
    expect(failure).toMatch(expected.rejects);
  } else {
    await expect(sending).resolves.toEqual(expected);
  }
  expect(fakeUploads.sent).toHaveLength(reply ? 1 : 0);
  // only an upload that outlasted its time is cancelled
  expect(fakeUploads.cancelled).toEqual(reply === 'hang' ? [`file://${cart}/o5p1.jpg`] : []);
});

test('a file deleted while it is on its way is missing, not a failure to retry', async () => {
  fakeUploads.server = () => (nodeFs.rmSync(`${cart}/o5p1.jpg`), 'network');
  await expect(transport().send(queued())).resolves.toEqual({ missing: true });
});

test.each([
  ['a line break in a value', { key: 'p1', orderid: '5\r\nX-Injected: 1' }],
  ['a character beyond ASCII in a value', { key: 'p1', filename: 'foto-é.jpg' }],
  ['a space in a name', { key: 'p1', 'order id': '5' }],
])(
  'a header the HTTP client refuses (%s) is unsendable and nothing goes out',
  async (_case, headers) => {
    const outcome = await transport().send(queued({ headers }));
    expect(outcome).toEqual({ unsendable: expect.stringMatching(/^header not accepted/) });
    expect(JSON.stringify(outcome)).not.toMatch(/X-Injected|foto-é/);
    expect(fakeUploads.sent).toEqual([]);
  },
);

test('remove deletes the file; one already gone is no failure, and a folder is left', async () => {
  const files = transport();
  await files.remove(`${cart.slice(1)}/o5p1.jpg`);
  expect(nodeFs.existsSync(`${cart}/o5p1.jpg`)).toBe(false);
  await expect(files.remove(`${cart.slice(1)}/o5p1.jpg`)).resolves.toBeUndefined();
  await files.remove(cart.slice(1));
  expect(nodeFs.existsSync(cart)).toBe(true);
});
