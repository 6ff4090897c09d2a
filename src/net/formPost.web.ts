import type { FormReply } from './formTypes';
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
