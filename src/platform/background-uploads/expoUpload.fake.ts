/**
 * A stand-in for expo-file-system/legacy's `createUploadTask`, behaving as the Android module
 * does: the file is read from the test machine's disk at its "file://" address when the upload
 * starts (a missing one is refused), a server function gives the reply, a failed connection
 * rejects, and a cancelled upload resolves with null. For tests only.
 */
import * as nodeFs from 'node:fs';

export interface SentUpload {
  url: string;
  fileUri: string;
  options: Record<string, unknown> & { headers?: Record<string, string> };
  /** The bytes of the file as the module read them. */
  bytes: Buffer;
}

/** A reply of the server, no connection at all, or no reply until the upload is cancelled. */
export type FakeReply = { status: number; body?: string } | 'network' | 'hang';

export interface FakeUploads {
  sent: SentUpload[];
  cancelled: string[];
  server: (upload: SentUpload) => FakeReply | Promise<FakeReply>;
}

/** The uploads of the fake that a `jest.mock` factory builds; tests set its server. */
export const fakeUploads: FakeUploads = {
  sent: [],
  cancelled: [],
  server: () => ({ status: 201, body: '{"status":1}' }),
};

export function createExpoUploadFake(uploads: FakeUploads = fakeUploads) {
  function createUploadTask(url: string, fileUri: string, options: SentUpload['options'] = {}) {
    let cancel: (() => void) | undefined;
    let cancelled = false;
    return {
      async uploadAsync() {
        if (cancelled) return undefined;
        const path = decodeURI(fileUri.replace(/^file:\/\//, ''));
        if (!fileUri.startsWith('file:///') || !nodeFs.existsSync(path)) {
          throw new Error(`Directory for '${path}' doesn't exist.`);
        }
        const upload: SentUpload = { url, fileUri, options, bytes: nodeFs.readFileSync(path) };
        uploads.sent.push(upload);
        const reply = await uploads.server(upload);
        if (reply === 'network') {
          throw new Error(`Failed to connect to ${new URL(url).host}`);
        }
        if (reply === 'hang') {
          return new Promise<null>((resolve) => (cancel = () => resolve(null)));
        }
        return {
          status: reply.status,
          body: reply.body ?? '',
          headers: { 'Content-Type': 'application/json' },
          mimeType: 'application/json',
        };
      },
      async cancelAsync() {
        cancelled = true;
        uploads.cancelled.push(fileUri);
        cancel?.();
      },
    };
  }

  return {
    createUploadTask,
    FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  };
}
