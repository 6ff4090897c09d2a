import type { FormReply } from './formTypes';

/** Posts a multipart form and answers with the reply text, whatever its status. */
export async function postForm(
  address: string,
  headers: Record<string, string>,
  form: FormData,
): Promise<FormReply> {
  const response = await fetch(address, { method: 'POST', headers, body: form });
  return { status: response.status, text: await response.text() };
}
