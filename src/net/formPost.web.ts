import type { FormBytesReply, FormReply } from './formTypes';
import { withTimeout } from './timeout';

/** Posts a multipart form and answers with the reply text, whatever its status. */
export function postForm(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
): Promise<FormReply> {
  return withTimeout(timeoutMs, async (signal) => {
    const response = await fetch(address, { method: 'POST', headers, body: form, signal });
    return { status: response.status, text: await response.text() };
  });
}

/** Posts a multipart form and answers with the reply's bytes and headers, whatever its status. */
export function postFormForBytes(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
): Promise<FormBytesReply> {
  return withTimeout(timeoutMs, async (signal) => {
    const response = await fetch(address, { method: 'POST', headers, body: form, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, header: (name) => response.headers.get(name) };
  });
}
