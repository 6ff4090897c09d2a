import type { UnknownAction } from '@reduxjs/toolkit';

import {
  PRODUCT_READ,
  PRODUCT_READ_MEDIA,
  PRODUCT_READ_MEDIA_FOR_FRAME,
  PRODUCT_READ_PACKAGE,
  BANNERS_READ,
  RATIO_READ,
} from '@/net/endpoints';
import { createRequestGet, type ServerReply } from '@/net/request';

import {
  BANNERS_ERRROR,
  BANNERS_REQUEST,
  BANNERS_SUCCESS,
  GET_RATIO_ERROR,
  GET_RATIO_REQUEST,
  GET_RATIO_SUCCESS,
  MEDIA_ERROR,
  MEDIA_FOR_FRAME_ERROR,
  MEDIA_FOR_FRAME_REQUEST,
  MEDIA_FOR_FRAME_SUCCESS,
  MEDIA_REQUEST,
  MEDIA_SUCCESS,
  PRINT_ONLY_ERROR,
  PRINT_ONLY_REQUEST,
  PRINT_ONLY_SUCCESS,
  PRINT_WITH_FRAME_ERROR,
  PRINT_WITH_FRAME_REQUEST,
  PRINT_WITH_FRAME_SUCCESS,
  PRODUCT_ERROR,
  PRODUCT_REQUEST,
  PRODUCT_SUCCESS,
} from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { BannerRecord, LooseRecord, ProductRecord, RatioRecord } from '../types';

/** What the catalogue endpoints answer: the list under `records`, which a reply may lack. */
export type CatalogueReply<T> = ServerReply<T[]>;

export type RatioReply = CatalogueReply<RatioRecord>;
export type ProductReply = CatalogueReply<ProductRecord>;
/** Media records are kept exactly as the server sends them. */
export type MediaReply = CatalogueReply<LooseRecord>;
export type BannerReply = CatalogueReply<BannerRecord>;

/** The text of a failure: its `message` when it has one. */
function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/**
 * A failure as the store can keep it. The store is persisted as JSON, where an Error object
 * becomes {}; its name and message are what survive a restart.
 */
function storableFailure(failure: unknown): unknown {
  if (failure === null || typeof failure !== 'object') return failure;
  const { name } = failure as { name?: unknown };
  return { name: typeof name === 'string' ? name : 'Error', message: messageOf(failure) };
}

interface CatalogueFetch {
  link: string;
  request: string;
  success: string;
  error: string;
  /** The SUCCESS payload made from the reply. */
  result: (reply: unknown) => unknown;
  /** The ERROR payload when the request fails. */
  failed: (failure: unknown) => unknown;
  /** The ERROR payload when the request could not even be prepared. */
  notSent: (failure: unknown) => unknown;
}

/** A reply without `records` stores an empty list, so readers always see a list. */
const recordsOf = (reply: unknown): unknown =>
  (reply as { records?: unknown } | null | undefined)?.records ?? [];
const wholeReply = (reply: unknown): unknown => reply;
const errorText = (): string => 'error';

function catalogueFetch(fetch: CatalogueFetch): () => AppThunk {
  return () => async (dispatch) => {
    const fail = (payload: unknown) => dispatch({ type: fetch.error, payload } as UnknownAction);
    dispatch({ type: fetch.request });
    let sent: Promise<unknown>;
    try {
      // No headers given: the request layer sends its JSON defaults.
      sent = createRequestGet({ link: fetch.link });
    } catch (failure) {
      fail(fetch.notSent(failure));
      return;
    }
    let reply: unknown;
    try {
      reply = await sent;
    } catch (failure) {
      fail(fetch.failed(failure));
      return;
    }
    dispatch({ type: fetch.success, payload: fetch.result(reply) });
  };
}

/** Print size ratios into `getRatio.ratioList`. */
export const fetchRatio = catalogueFetch({
  link: RATIO_READ,
  request: GET_RATIO_REQUEST,
  success: GET_RATIO_SUCCESS,
  error: GET_RATIO_ERROR,
  result: recordsOf,
  failed: storableFailure,
  notSent: errorText,
});

/** Print media into `mediaReducer.mediaList`. */
export const fetchMedia = catalogueFetch({
  link: PRODUCT_READ_MEDIA,
  request: MEDIA_REQUEST,
  success: MEDIA_SUCCESS,
  error: MEDIA_ERROR,
  result: recordsOf,
  failed: messageOf,
  notSent: messageOf,
});

/** Media for framed prints into `mediaForFrameReducer.mediaList`. */
export const fetchMediaForFrame = catalogueFetch({
  link: PRODUCT_READ_MEDIA_FOR_FRAME,
  request: MEDIA_FOR_FRAME_REQUEST,
  success: MEDIA_FOR_FRAME_SUCCESS,
  error: MEDIA_FOR_FRAME_ERROR,
  result: recordsOf,
  failed: messageOf,
  notSent: messageOf,
});

/** All products into `productReducer.productList`. */
export const fetchProduct = catalogueFetch({
  link: PRODUCT_READ,
  request: PRODUCT_REQUEST,
  success: PRODUCT_SUCCESS,
  error: PRODUCT_ERROR,
  result: recordsOf,
  failed: messageOf,
  notSent: messageOf,
});

/** Print packages into `printOnly.printOnly`. */
export const fetchPrintPackage = catalogueFetch({
  link: PRODUCT_READ_PACKAGE,
  request: PRINT_ONLY_REQUEST,
  success: PRINT_ONLY_SUCCESS,
  error: PRINT_ONLY_ERROR,
  result: recordsOf,
  failed: storableFailure,
  notSent: errorText,
});

/** Home banners: the whole reply goes to the slice, which takes its `records`. */
export const fetchBanners = catalogueFetch({
  link: BANNERS_READ,
  request: BANNERS_REQUEST,
  success: BANNERS_SUCCESS,
  error: BANNERS_ERRROR,
  result: wholeReply,
  failed: storableFailure,
  notSent: errorText,
});

/** Media for framed prints again, into `printWithFrame.printWithFrame` (the frame product list). */
export const fetchPrintWithFrame = catalogueFetch({
  link: PRODUCT_READ_MEDIA_FOR_FRAME,
  request: PRINT_WITH_FRAME_REQUEST,
  success: PRINT_WITH_FRAME_SUCCESS,
  error: PRINT_WITH_FRAME_ERROR,
  result: recordsOf,
  failed: storableFailure,
  notSent: errorText,
});
