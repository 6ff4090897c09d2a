import type { ProductRecord, RatioRecord } from '@/store/types';

import { PRODUCT_READ_FRAME, RATIO_READ } from './endpoints';
import { createRequestGet, createRequestPost, type ServerReply } from './request';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The frames offered for a print size, under `records`. */
export type FrameListReply = ServerReply<ProductRecord[]>;
export type RatioListReply = ServerReply<RatioRecord[]>;

/** The frames of one print size (`PRD_SIZE` of the print product). */
export function requestFrameList(size: unknown): Promise<FrameListReply> {
  return createRequestPost<FrameListReply>({
    link: PRODUCT_READ_FRAME,
    body: { size },
    headers: JSON_HEADERS,
  });
}

/** The ratio table, read by a screen for itself rather than from the store. */
export function requestRatioList(): Promise<RatioListReply> {
  return createRequestGet<RatioListReply>({
    link: RATIO_READ,
    headers: JSON_HEADERS,
    show_error_alert: true,
  });
}
