import { ORDER_DETAIL_PHOTO_READ_BY_ORDER_ID, SEND_IMAGE } from '@/net/endpoints';
import { createRequestPost } from '@/net/request';
import { ownerRequest, type AddressOwner } from '@/net/userAddress';
import { BackgroundUploads } from '@/platform/background-uploads';
import { FileSystem } from '@/platform/fs';
import type { PushMessage } from '@/platform/push/types';
import { Storage } from '@/platform/storage';

import { Analytics } from './analytics';
import { Logger } from './logger';
import { settings } from './settings';
import {
  buildUploadRequest,
  wholeOrderId,
  type OrderPhotoRecord,
  type PhotoListReply,
  type UploadList,
} from './uploads/uploadRequest';
import { WorkingFiles } from './workingFiles';

export type { OrderPhotoRecord, PhotoListReply, UploadList } from './uploads/uploadRequest';

const TAG = 'uploadService';

/** The order id (whole number, as text) of the last upload job started. */
export const LAST_ORDER_ID_KEY = 'LAST_ORDER_ID';
/** When a push message last resumed the upload, milliseconds since 1970 as text. */
export const LAST_RESUME_DATE_KEY = 'LAST_RESUME_DATE';
/** A resume asked by push within this time of the last one is not repeated. */
export const RESUME_SPACING_MS = 30_000;
export const UPLOAD_NOTIFICATION = 'upload_notification';

/** Whose order it is: the logged-in user, whose bearer token goes with every request. */
export type UploadOwner = AddressOwner | null | undefined;
type PushData = PushMessage['data'];

function logEvent(name: string, properties: Record<string, unknown>): void {
  Analytics.logEvent(name, properties).catch((failure: unknown) =>
    Logger.w(TAG, 'event not recorded', name, String(failure)),
  );
}

/** Records a failed request of a push duty or of the push report. */
export function recordError(failure: unknown): void {
  const error = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  logEvent('upload_service_error', { error });
}

function readPhotoList(orderId: unknown, owner: UploadOwner, fields: Record<string, unknown>) {
  return createRequestPost<PhotoListReply>(
    ownerRequest(ORDER_DETAIL_PHOTO_READ_BY_ORDER_ID, owner, { ORD_ID: orderId, ...fields }),
  );
}

/**
 * The order's photos to send, backup source files left out, as the upload list: the server's
 * reply with `order_id` added. Fails with the request's failure.
 */
export async function getDataForUpload(
  argument: { data: { order_id: string | number } },
  owner?: UploadOwner,
): Promise<UploadList> {
  logEvent('background_service_up', argument);
  const orderId = argument.data.order_id;
  const reply = await readPhotoList(orderId, owner, {
    ORD_DTL_PHOTO_GET_WITHOUT_BACKUP_SOURCES: 'yes',
  });
  return { ...reply, order_id: orderId };
}

/**
 * Hands the list's photos to the background upload and returns at once; the job's answer is only
 * logged. Files in the app's working folders are deleted once the server has them.
 */
export function startUploadAnroid(list: UploadList, owner?: UploadOwner): void {
  logEvent('background_service_start_android', list);
  const orderId = wholeOrderId(list.order_id);
  if (!Number.isFinite(orderId)) {
    Logger.e(TAG, 'upload not started: no order id', String(list.order_id));
    return;
  }
  const request = buildUploadRequest(list.records ?? [], orderId, {
    url: settings.API_URL + SEND_IMAGE,
    workingFolders: [WorkingFiles.tmpPath, WorkingFiles.cartPath],
    token: owner?.USER_TOKEN,
  });
  Storage.getItem(LAST_ORDER_ID_KEY)
    .catch(() => null)
    .then(async (last) => {
      Logger.d(TAG, 'starting upload of order', orderId, 'last was', last);
      BackgroundUploads.startService(UPLOAD_NOTIFICATION, request, orderId, (success, message) =>
        Logger.d(TAG, 'upload job', success ? 'accepted' : 'refused', message),
      );
      await Storage.setItem(LAST_ORDER_ID_KEY, String(orderId));
    })
    .catch((failure: unknown) => Logger.e(TAG, 'upload not started', String(failure)));
}

/** Push duty for a paid order: its whole photo list, backup sources included, goes up. */
export async function uploadAfterPayment(data: PushData, owner?: UploadOwner): Promise<void> {
  try {
    const reply = await readPhotoList(data.order_id, owner, {});
    startUploadAnroid({ ...reply, order_id: data.order_id }, owner);
  } catch (failure) {
    recordError(failure);
  }
}

function needsManualResume(): Promise<boolean> {
  return new Promise((resolve) => BackgroundUploads.isNeedManualResume(resolve));
}

/**
 * Push duty: resumes an interrupted upload, but not again within RESUME_SPACING_MS of the last
 * resume a push message asked for. Answers whether it resumed.
 */
export async function resumeByPush(now: () => number = Date.now): Promise<boolean> {
  const stored = await Storage.getItem(LAST_RESUME_DATE_KEY).catch(() => null);
  const last = Number.parseInt(stored ?? '', 10) || 0;
  if (!(await needsManualResume())) return false;
  const at = now();
  if (last !== 0 && at - last <= RESUME_SPACING_MS) {
    Logger.d(TAG, 'resume skipped, the last one was', at - last, 'ms ago');
    return false;
  }
  await Storage.setItem(LAST_RESUME_DATE_KEY, String(at));
  BackgroundUploads.resumeService();
  return true;
}

/** Push duty: writes one log line per photo of the order saying whether its file is on the phone. */
export async function checkFileStatus(data: PushData, owner?: UploadOwner): Promise<void> {
  let records: OrderPhotoRecord[];
  try {
    records = (await readPhotoList(data.order_id, owner, {})).records ?? [];
  } catch (failure) {
    recordError(failure);
    return;
  }
  for (const record of records) {
    const path = String(record.ORD_DTL_PATH ?? '');
    const found = await FileSystem.exists(path).catch(() => false);
    Logger.d(TAG, 'file status', record.ORD_DTL_PHOTO_ID, path, found ? 'found' : 'not found');
  }
}
