// The phone binding end to end over module fakes: the app's storage is the package's jest mock,
// its files a temporary folder behind expo-file-system's fake, its uploads the upload fake.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';
import { LocalNotifications } from '@/platform/notifications';
import { backgroundUploadsOver } from '@/services/uploads/moduleAdapter';
import type { QueueEntry } from '@/services/uploads/types';

import { fakeUploads } from './expoUpload.fake';
import { BackgroundUploads } from './index';
import {
  createPhoneUploadJob,
  phoneUploadJob,
  UPLOAD_CONCURRENCY,
  UPLOAD_QUEUE_KEY,
} from './phoneJob';
import type { BackgroundUploadsModule, UploadRequest } from './types';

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
jest.mock('@/platform/connectivity', () => ({
  Connectivity: {
    subscribe: (listener: (connected: boolean) => void) => (listener(true), () => undefined),
  },
}));
jest.mock('@/platform/notifications', () => ({
  LocalNotifications: { display: jest.fn(async () => undefined) },
}));

const bytesOf = (n: number) =>
  Buffer.from(Array.from({ length: 3000 + n }, (_, i) => (i + n) % 256));

/** The order's photos: p1 and p2 in the cart, marked for deletion; p3 in the gallery, kept. */
function storePhotos(orderId: number): UploadRequest {
  const paths = [
    `${mockDisk.root}/Documents/cart/o${orderId}p1.jpg`,
    `${mockDisk.root}/Documents/cart/o${orderId}p2.jpg`,
    `${mockDisk.root}/Pictures/o${orderId}p3.jpg`,
  ];
  paths.forEach((path, n) => {
    nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
    nodeFs.writeFileSync(path, bytesOf(n));
  });
  return {
    url: 'https://api.example.test/api/sendimg/api.php',
    headers: paths.map((_, n) => ({
      key: `p${n + 1}`,
      orderid: String(orderId),
      filename: `p${n + 1}.jpg`,
      Authorization: 'Bearer tok-7',
    })),
    // the module is given paths without "file:///"
    datas: paths.map((path, n) => ({ image: path.slice(1), type: 'image/jpeg', delete: n < 2 })),
    network_type: 2,
  };
}

const needsResume = (module: BackgroundUploadsModule) =>
  new Promise<boolean>((resolve) => module.isNeedManualResume(resolve));

async function storedQueue(): Promise<Record<string, QueueEntry>> {
  return JSON.parse((await AsyncStorage.getItem(UPLOAD_QUEUE_KEY)) ?? '{"entries":{}}').entries;
}

/** Waits until `check` passes, for at most `ms`. */
async function eventually(check: () => Promise<void>, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      if (Date.now() > until) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

beforeEach(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-job-'));
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
  fakeUploads.sent = [];
  fakeUploads.cancelled = [];
});
afterEach(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));

test('a 500 for one photo, the app closed while it waits: the next start resumes it and every photo is stored once', async () => {
  // the server keeps one copy per photo key; p2's first upload meets a 500
  const stored = new Map<string, Buffer>();
  const p2Address = `file://${mockDisk.root}/Documents/cart/o21p2.jpg`;
  let p2Refused = false;
  fakeUploads.server = ({ options, bytes }) => {
    const key = options.headers!.key;
    if (key === 'p2' && !p2Refused) {
      p2Refused = true;
      return { status: 500, body: '<html>busy</html>' };
    }
    stored.set(key, bytes);
    return { status: 201, body: '{"status":1}' };
  };
  const request = storePhotos(21);

  const accepted = await new Promise<[boolean, string]>((resolve) =>
    BackgroundUploads.startService('upload_notification', request, 21, (ok, text) =>
      resolve([ok, text]),
    ),
  );
  expect(accepted[0]).toBe(true);
  await eventually(async () =>
    expect(await storedQueue()).toMatchObject({
      '21:p1': { state: 'done' },
      '21:p2': { state: 'queued', attempts: 1, lastError: 'HTTP 500' },
      '21:p3': { state: 'done' },
    }),
  );
  // p2 waits for its retry: its file stays until the server has it; the kept photo stays anyway
  expect(nodeFs.existsSync(p2Address.slice('file://'.length))).toBe(true);
  expect(nodeFs.existsSync(`${mockDisk.root}/Documents/cart/o21p1.jpg`)).toBe(false);
  expect(nodeFs.existsSync(`${mockDisk.root}/Pictures/o21p3.jpg`)).toBe(true);
  expect(LocalNotifications.display).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'upload_notification', channelId: 'channelId' }),
  );

  // the system ends the app; the next start has a new job over the same storage
  phoneUploadJob().dispose();
  const job = createPhoneUploadJob({
    storageKey: UPLOAD_QUEUE_KEY,
    concurrency: UPLOAD_CONCURRENCY,
  });
  const restarted = backgroundUploadsOver(() => job);
  await expect(needsResume(restarted)).resolves.toBe(true);
  restarted.resumeService();
  await job.idle();

  expect([...stored.keys()].sort()).toEqual(['p1', 'p2', 'p3']);
  ['p1', 'p2', 'p3'].forEach((key, n) => expect(stored.get(key)!.equals(bytesOf(n))).toBe(true));
  expect(fakeUploads.sent.map((upload) => upload.options.headers!.key).sort()).toEqual([
    'p1',
    'p2',
    'p2',
    'p3',
  ]);
  expect(fakeUploads.sent.every((upload) => upload.fileUri.startsWith('file:///'))).toBe(true);
  expect(nodeFs.existsSync(p2Address.slice('file://'.length))).toBe(false);
  expect(nodeFs.existsSync(`${mockDisk.root}/Pictures/o21p3.jpg`)).toBe(true);
  await expect(needsResume(restarted)).resolves.toBe(false);
  job.dispose();
});
