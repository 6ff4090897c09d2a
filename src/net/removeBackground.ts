import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';

import { BG_ERASER } from './endpoints';
import { appendFormFile } from './formFile';
import { postFormForBytes } from './formPost';

const TAG = 'removeBackground';

/** The picture sent to the background eraser. */
export interface RemovalImage {
  uri: string;
  mime: string;
  /** The cropper's time stamp; it names the upload. */
  modificationDate?: string;
}

/** What the eraser answered: a picture, or one of its two text refusals, as raw bytes. */
export interface RemovalAnswer {
  bytes: Uint8Array;
  /** The "source" header: the server's name for its stored copy of the unprocessed photo. */
  source: string | null;
}

/** A reply with a failing HTTP status: the request itself failed. */
export class RemovalHttpError extends Error {
  constructor(readonly status: number) {
    super(`background removal answered ${status}`);
    this.name = 'RemovalHttpError';
  }
}

/**
 * Sends the picture straight to the background eraser at API_URL + BG_ERASER as the one file part
 * "uploadFile". Fails when no answer comes or the answer has an HTTP error status.
 */
export async function removeImageBackground(image: RemovalImage): Promise<RemovalAnswer> {
  // API_URL ends in "/" and the path starts with one: "//" would miss the route on a strict server.
  const address = settings.API_URL.replace(/\/+$/, '') + BG_ERASER;
  const form = new FormData();
  await appendFormFile(form, 'uploadFile', {
    uri: image.uri,
    type: image.mime,
    name: `${image.modificationDate ?? ''}removebg`,
  });
  // The HTTP client writes "multipart/form-data; boundary=..." itself; a bare one set here would
  // replace it in browsers and the server could not split the parts.
  const headers = { Accept: 'application/json' };
  const reply = await postFormForBytes(address, headers, form, settings.UPLOAD_TIMEOUT_MS);
  if (reply.status < 200 || reply.status >= 300) throw new RemovalHttpError(reply.status);
  Logger.d(TAG, 'answered', reply.status, reply.bytes.length, 'bytes');
  return { bytes: reply.bytes, source: reply.header('source') };
}
