import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeUploads, type FakeReply } from '@/platform/background-uploads/expoUpload.fake';

import { FileUpload } from './index';
import type { FileUploadOptions, UploadEventName, UploadEvents } from './types';

jest.mock('expo-file-system/legacy', () =>
  jest
    .requireActual<typeof import('@/platform/background-uploads/expoUpload.fake')>(
      '@/platform/background-uploads/expoUpload.fake',
    )
    .createExpoUploadFake(),
);

const photo = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
let folder: string;

beforeEach(() => {
  folder = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-file-upload-'));
  nodeFs.writeFileSync(nodePath.join(folder, 'p1.jpg'), photo);
  fakeUploads.sent = [];
  fakeUploads.cancelled = [];
});
afterEach(() => nodeFs.rmSync(folder, { recursive: true, force: true }));

const options = (changes: Partial<FileUploadOptions> = {}): FileUploadOptions => ({
  url: 'https://api.example.test/api/sendimg/api.php',
  path: `${folder}/p1.jpg`,
  method: 'POST',
  type: 'multipart',
  field: 'image',
  headers: {
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data;',
    key: '41',
    'passphoto-origin': null,
  },
  parameters: { image: { name: 'IMG_1.jpg', type: 'image/jpeg' } },
  ...changes,
});

/** The one event the upload ends with, heard through listeners on all three. */
function endingOf(id: string): Promise<{ event: UploadEventName; data: unknown }> {
  return new Promise((resolve) => {
    (['completed', 'error', 'cancelled'] as const).forEach((event) =>
      FileUpload.addListener(event, id, (data: UploadEvents[typeof event]) =>
        resolve({ event, data }),
      ),
    );
  });
}

test('one multipart POST of the file in the named part, with the headers the module accepts', async () => {
  fakeUploads.server = () => ({ status: 201, body: '{"status":1}' });
  const id = await FileUpload.startUpload(options());

  await expect(endingOf(id)).resolves.toEqual({
    event: 'completed',
    data: { id, responseCode: 201, responseBody: '{"status":1}' },
  });
  const [sent] = fakeUploads.sent;
  expect(sent.fileUri).toBe(`file://${folder}/p1.jpg`);
  expect(sent.bytes.equals(photo)).toBe(true);
  expect(sent.options).toEqual({
    httpMethod: 'POST',
    uploadType: 1,
    fieldName: 'image',
    mimeType: 'image/jpeg',
    // a null header is not sent; the module writes the multipart Content-Type with its boundary
    headers: { Accept: 'application/json', key: '41' },
  });
});

test.each<[string, FakeReply | null, string, (data: unknown) => void]>([
  ['a server error answer', { status: 500, body: 'busy' }, 'completed', (data) =>
    expect(data).toMatchObject({ responseCode: 500, responseBody: 'busy' })],
  ['no connection', 'network', 'error', (data) =>
    expect((data as UploadEvents['error']).error.message).toMatch(/Failed to connect/)],
  ['a file that is not there', null, 'error', (data) =>
    expect((data as UploadEvents['error']).error.message).toMatch(/doesn't exist/)],
])('%s ends with "%s"', async (_case, reply, event, check) => {
  fakeUploads.server = () => reply ?? { status: 201 };
  const id = await FileUpload.startUpload(
    reply === null ? options({ path: `${folder}/gone.jpg` }) : options(),
  );
  const ending = await endingOf(id);
  expect(ending.event).toBe(event);
  check(ending.data);
});

test('a cancelled upload stops the task and ends with "cancelled"; cancelling again does nothing', async () => {
  fakeUploads.server = () => 'hang';
  const id = await FileUpload.startUpload(options());
  const ending = endingOf(id);
  await new Promise((resolve) => setTimeout(resolve, 10));
  await expect(FileUpload.cancelUpload(id)).resolves.toBe(true);
  await expect(ending).resolves.toEqual({ event: 'cancelled', data: { id } });
  expect(fakeUploads.cancelled).toEqual([`file://${folder}/p1.jpg`]);
  await expect(FileUpload.cancelUpload(id)).resolves.toBe(false);
});

test('a listener added after the upload ended still hears how it ended, once', async () => {
  fakeUploads.server = () => ({ status: 200, body: 'ok' });
  const id = await FileUpload.startUpload(options());
  await new Promise((resolve) => setTimeout(resolve, 20));
  const heard = jest.fn();
  FileUpload.addListener('completed', id, heard);
  await new Promise((resolve) => setTimeout(resolve, 0));
  FileUpload.addListener('completed', id, heard);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(heard.mock.calls).toEqual([[{ id, responseCode: 200, responseBody: 'ok' }]]);
});
