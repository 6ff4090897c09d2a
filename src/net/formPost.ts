import type { FormBytesReply, FormReply } from './formTypes';
import { RequestTimeoutError } from './timeout';

/**
 * Posts a multipart form and answers with the reply text, whatever its status. On phones this goes
 * through XMLHttpRequest: React Native's networking reads `{ uri }` file parts from disk, which
 * Expo's global fetch does not accept in a FormData.
 */
export function postForm(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
): Promise<FormReply> {
  return sendForm(address, headers, form, timeoutMs, null, (xhr) => ({
    status: xhr.status,
    text: xhr.responseText,
  }));
}

/** Posts a multipart form and answers with the reply's bytes and headers, whatever its status. */
export function postFormForBytes(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
): Promise<FormBytesReply> {
  return sendForm(address, headers, form, timeoutMs, 'arraybuffer', (xhr) => {
    const body = xhr.response as ArrayBuffer | null;
    return {
      status: xhr.status,
      bytes: body ? new Uint8Array(body) : new Uint8Array(0),
      header: (name) => xhr.getResponseHeader(name),
    };
  });
}

/** One XMLHttpRequest form post; `read` turns the loaded request into the answer. */
function sendForm<T>(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  timeoutMs: number,
  responseType: XMLHttpRequestResponseType | null,
  read: (xhr: XMLHttpRequest) => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', address);
    xhr.timeout = timeoutMs;
    if (responseType) xhr.responseType = responseType;
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve(read(xhr));
    xhr.onerror = () => reject(new Error('network request failed'));
    xhr.ontimeout = () => reject(new RequestTimeoutError(timeoutMs));
    xhr.onabort = () => reject(new Error('network request aborted'));
    xhr.send(form);
  });
}
