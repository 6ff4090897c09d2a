import type { FormBytesReply, FormReply } from './formTypes';
import { withTimeout } from './timeout';

/** Posts a multipart form and answers with the reply text, whatever its status. */
export function postForm(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
): Promise<FormReply> {
  return sendForm(address, headers, form, timeoutMs, async (response) => ({
    status: response.status,
    text: await response.text(),
  }));
}

/** Posts a multipart form and answers with the reply's bytes and headers, whatever its status. */
export function postFormForBytes(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
): Promise<FormBytesReply> {
  return sendForm(address, headers, form, timeoutMs, async (response) => ({
    status: response.status,
    bytes: new Uint8Array(await response.arrayBuffer()),
    header: (name) => response.headers.get(name),
  }));
}

/** One fetch form post under the time limit; `read` turns the response into the answer. */
function sendForm<T>(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return withTimeout(timeoutMs, async (signal) =>
    read(await fetch(address, { method: 'POST', headers, body: form, signal })),
  );
}
