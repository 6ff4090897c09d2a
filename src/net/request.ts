import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { appendFormFile } from './formFile';
import { postForm } from './formPost';
import type { FormFile } from './formTypes';
import { withTimeout } from './timeout';

export type { FormFile } from './formTypes';

/** What createRequestGet and createRequestPost are given. */
export interface RequestDescriptor {
  /** Endpoint path, appended to settings.API_URL. */
  link: string;
  /** POST content, sent as JSON; its `token` is the bearer token when isWithAuth is set. */
  body?: Record<string, unknown>;
  /** When present these are the request headers; the JSON defaults are not added. */
  headers?: Record<string, string | number>;
  isWithAuth?: boolean;
  /** Accepted and ignored: the operation decides the HTTP method. */
  method?: string;
  /** Accepted and ignored. */
  show_error_alert?: boolean;
}

/** A flat record whose fields become the form fields, in their order. */
export interface ImageRequestDescriptor {
  url_api: string;
  token?: string | null;
  myfile?: FormFile | null;
  [field: string]: unknown;
}

/** The common shape of the server's replies; each call site says which fields it reads. */
export interface ServerReply<T = unknown> {
  /** 1 on success, 0 on refusal; may arrive as text. */
  status: number | string;
  message?: string;
  data?: T;
  records?: T;
}

/** True when the reply's status is 1, compared loosely ("1" counts). */
export function isSuccess(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  return Number((reply as { status?: unknown }).status) === 1;
}

const TAG = 'request';

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

function headersFor(descriptor: RequestDescriptor): Record<string, string> {
  const headers: Record<string, string> = {};
  const source = descriptor.headers ?? DEFAULT_HEADERS;
  for (const [name, value] of Object.entries(source)) headers[name] = String(value);
  if (descriptor.isWithAuth) {
    const token = descriptor.body?.token;
    if (token === undefined || token === null)
      Logger.w(TAG, 'isWithAuth without body.token', descriptor.link);
    headers.Authorization = `Bearer ${token ?? ''}`;
  }
  return headers;
}

/** The reason of a failure, without anything the request carried. */
function reasonOf(failure: unknown): string {
  // Duck-typed: errors raised by the platform's fetch may come from another realm.
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { name, message, cause } = failure as {
    name?: unknown;
    message?: unknown;
    cause?: { code?: unknown };
  };
  const code = cause?.code ? ` (${String(cause.code)})` : '';
  return `${String(name ?? 'Error')}: ${String(message ?? '')}${code}`;
}

async function sendJson<T>(method: 'GET' | 'POST', descriptor: RequestDescriptor): Promise<T> {
  const address = settings.API_URL + descriptor.link;
  Logger.d(TAG, method, address);
  try {
    const init: RequestInit = { method, headers: headersFor(descriptor) };
    if (method === 'POST' && descriptor.body !== undefined)
      init.body = JSON.stringify(descriptor.body);
    const { status, reply } = await withTimeout(settings.REQUEST_TIMEOUT_MS, async (signal) => {
      const response = await fetch(address, { ...init, signal });
      // The status code is not examined: any JSON body is the server's answer.
      return { status: response.status, reply: (await response.json()) as T };
    });
    Logger.d(TAG, 'reply', address, status, reply);
    return reply;
  } catch (failure) {
    Logger.e(TAG, 'failed', address, reasonOf(failure));
    throw failure;
  }
}

/**
 * GET settings.API_URL + link; resolves with the decoded JSON body whatever the status. A call
 * without an answer within settings.REQUEST_TIMEOUT_MS fails as a transport failure does.
 */
export function createRequestGet<T = unknown>(descriptor: RequestDescriptor): Promise<T> {
  return sendJson<T>('GET', descriptor);
}

/** POST settings.API_URL + link with the JSON body; the decoded JSON reply, or a failure as GET. */
export function createRequestPost<T = unknown>(descriptor: RequestDescriptor): Promise<T> {
  return sendJson<T>('POST', descriptor);
}

function fieldText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Multipart POST to settings.API_URL + url_api. Never fails: any failure (no file, no network, no
 * answer within settings.UPLOAD_TIMEOUT_MS, a reply that is not JSON) resolves with null, and
 * callers test the value they receive.
 */
export async function createRequestImage<T = unknown>(
  descriptor: ImageRequestDescriptor,
): Promise<T | null> {
  const address = settings.API_URL + descriptor.url_api;
  Logger.d(TAG, 'POST multipart', address);
  try {
    const form = new FormData();
    let token: unknown;
    for (const [field, value] of Object.entries(descriptor)) {
      if (field === 'token') token = value;
      if (field === 'myfile') {
        if (value !== null && value !== undefined)
          await appendFormFile(form, field, value as FormFile);
        continue;
      }
      form.append(field, fieldText(value));
    }
    // No Content-Type header: the HTTP client writes "multipart/form-data; boundary=..." itself. A
    // bare "multipart/form-data" set here would replace it in browsers' fetch and the server could
    // not split the parts.
    const headers: Record<string, string> = {};
    if (token !== undefined && token !== null) headers.Authorization = `Bearer ${String(token)}`;
    const { status, text } = await postForm(address, headers, form, settings.UPLOAD_TIMEOUT_MS);
    const reply = JSON.parse(text) as T;
    Logger.d(TAG, 'reply', address, status, reply);
    return reply;
  } catch (failure) {
    Logger.e(TAG, 'multipart failed', address, reasonOf(failure));
    return null;
  }
}
