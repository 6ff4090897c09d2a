import type { UploadRequest } from '@/platform/background-uploads/types';
import { isBelow, toPath } from '@/platform/fs/paths';

/** One photo of an order as the order-photo list sends it; the fields the upload reads. */
export interface OrderPhotoRecord {
  ORD_DTL_PHOTO_ID?: string | number;
  ORD_DTL_SOURCENAME?: string;
  /** The file's address on the phone as the cart held it, often "file:///...". */
  ORD_DTL_PATH?: string;
  /** The cart type code; 2 (number or text) marks a source file of a flash-disk backup. */
  ORD_DTL_TYPE?: string | number;
  /** For a pass photo, the address of the photo before its background was removed. */
  ORD_DTL_PASSPHOTO_ORIGIN?: string | null;
  [field: string]: unknown;
}

/** The order-photo list reply. */
export interface PhotoListReply {
  records?: OrderPhotoRecord[];
  status?: number | string;
  message?: string;
  [field: string]: unknown;
}

/** The order-photo list reply with the order id it was asked for. */
export interface UploadList extends PhotoListReply {
  order_id: string | number;
}

const BACKUP_SOURCE_TYPE = 2;

/** The whole-number value of an order id given as number or text ("123" and 123 give 123). */
export function wholeOrderId(orderId: unknown): number {
  return Number.parseInt(String(orderId), 10);
}

export interface UploadRequestOptions {
  /** The full upload address. */
  url: string;
  /** The app's working folders; only files inside them are deleted after their upload. */
  workingFolders: readonly string[];
  /** The logged-in user's bearer token, sent with every file so the server can tell the owner. */
  token?: string | null;
}

function isInside(address: string, folders: readonly string[]): boolean {
  const path = toPath(address);
  return folders.some((folder) => isBelow(path, toPath(folder)));
}

/**
 * The background upload's request for an order's photos: one header map and one file per record,
 * in record order. A backup source file, and any file outside the working folders (the
 * customer's own gallery photo, say), is never marked for deletion.
 */
export function buildUploadRequest(
  records: readonly OrderPhotoRecord[],
  orderId: number,
  options: UploadRequestOptions,
): UploadRequest {
  const headers = records.map((record) => {
    const map: Record<string, string> = {
      key: String(record.ORD_DTL_PHOTO_ID ?? ''),
      orderid: String(orderId),
      filename: String(record.ORD_DTL_SOURCENAME ?? ''),
    };
    const origin = record.ORD_DTL_PASSPHOTO_ORIGIN;
    if (origin !== undefined && origin !== null && origin !== '') {
      map['passphoto-origin'] = String(origin);
    }
    if (options.token) map.Authorization = `Bearer ${options.token}`;
    return map;
  });
  const datas = records.map((record) => {
    const path = String(record.ORD_DTL_PATH ?? '');
    return {
      image: path.replace('file:///', ''),
      type: 'image/jpeg' as const,
      delete:
        Number(record.ORD_DTL_TYPE) !== BACKUP_SOURCE_TYPE &&
        path !== '' &&
        isInside(path, options.workingFolders),
    };
  });
  return { url: options.url, headers, datas, network_type: 2 };
}
