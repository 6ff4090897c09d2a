import { Logger } from '@/services/logger';

import { CART_UPDATE } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { ProductRecord } from '../types';
import { extraPhotoCost, lineCopies, photoCount, setPrice, wholeNumber } from './cartNumbers';
import type {
  CartPhotoSource,
  OrderDetailGroup,
  OrderDetailPhotoLine,
  OrderDetailProductLine,
  OrderDetailRequest,
} from './cartTypes';

const PASS_PHOTO = '4';
const FRAME = '3';

function hasValue(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

function productLine(
  product: ProductRecord,
  request: OrderDetailRequest,
  type: string,
  count: number,
  groupId: number,
): OrderDetailProductLine {
  const isPassPhoto = type === PASS_PHOTO;
  // Only pass photos charge per photo beyond those included; the product's values pass through as text.
  let addCost: number | string | undefined = isPassPhoto ? product.PRD_ADDCOST : 0;
  const included = isPassPhoto ? product.PRD_QTY : 0;
  const minQty = product.PRD_MIN_QTY;
  let quantity: number | string = 1;
  if (count > wholeNumber(minQty)) quantity = count;
  else if (hasValue(minQty)) quantity = minQty;

  const extraCost = extraPhotoCost(count, addCost, included);
  // A frame line charges nothing extra (its per-photo price is 0 above); it carries the product's
  // add-cost only so that the parcel weight counts the frame.
  if (type === FRAME) addCost = product.PRD_ADDCOST;
  const total = setPrice(product.PRD_PRICE, extraCost);

  return {
    ORD_DTL_GROUP: groupId,
    ORD_DTL_PRD_SKU: product.PRD_SKU,
    ORD_DTL_PRD_NAME: product.PRD_NAME,
    ORD_DTL_PRD_SIZE: product.PRD_SIZE,
    ORD_DTL_PRD_PRICE: product.PRD_PRICE,
    ORD_DTL_PRD_STYLE: product.PRD_STYLE ?? null,
    ORD_DTL_MULTIPLE: 1,
    ORD_DTL_TOTAL_PRICE: total,
    ORD_DTL_GRAND_TOTAL_PRICE: total,
    ORD_DTL_PRD_QTY: quantity,
    ORD_DTL_BGCOLOR: request.backgroundColor ?? null,
    ORD_DTL_WAJAH: request.facePercentage ?? null,
    ORD_DTL_TYPE: type,
    ORD_DTL_ADDCOST: addCost,
    ORD_DTL_MIN_QTY: included,
  };
}

function photoLine(
  photo: CartPhotoSource,
  request: OrderDetailRequest,
  type: string,
  groupId: number,
): OrderDetailPhotoLine {
  const crop = request.cropImage ? request.cropImage.cropImage.uri : undefined;
  return {
    ORD_DTL_FILETYPE: photo.type ? photo.type : photo.mime,
    ORD_DTL_PATH: photo.uri,
    ...(crop !== undefined && { ORD_DTL_PATH_CROP: crop }),
    ORD_DTL_QTY: lineCopies(photo),
    ORD_DTL_TYPE: type,
    ORD_DTL_SOURCENAME: photo.filename,
    ...(crop !== undefined && { ORD_DTL_SOURCENAME_CROP: crop.split('/').pop() ?? '' }),
    ORD_DTL_GROUP: groupId,
    ORD_DTL_PASSPHOTO_ORIGIN: request.passPhotoOriginal ?? null,
  };
}

/** The general cart group (frame and pass-photo flows); throws on a request it cannot build. */
export function buildOrderDetailGroup(
  request: OrderDetailRequest,
  groupId: number,
): OrderDetailGroup {
  const type = request.type ?? '';
  const count = photoCount(request.arrPath);
  if (request.product.length === 0) throw new Error('request has no product record');
  return {
    bodyOrderDetail: request.product.map((p) => productLine(p, request, type, count, groupId)),
    arrPhotosDetail: request.arrPath.map((photo) => photoLine(photo, request, type, groupId)),
  };
}

/**
 * Appends one cart group built from the request ("CART_UPDATE"). Resolves once done; a request
 * that cannot be built is logged and appends nothing, and the caller still navigates on.
 */
export const createOrderDetail =
  (request: OrderDetailRequest): AppThunk =>
  async (dispatch) => {
    try {
      const group = buildOrderDetailGroup(request, Date.now());
      dispatch({ type: CART_UPDATE, payload: group });
    } catch (error) {
      Logger.d('createOrderDetail', 'no cart group added', error);
    }
  };
