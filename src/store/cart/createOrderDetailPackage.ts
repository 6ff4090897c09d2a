import { Logger } from '@/services/logger';

import { CART_UPDATE } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { ProductRecord } from '../types';
import { extraPhotoCost, lineCopies, photoCount, setPrice, wholeNumber } from './cartNumbers';
import type {
  CartPhotoSource,
  OrderDetailPackageRequest,
  PackageGroup,
  PackagePhotoLine,
  PackageProductLine,
} from './cartTypes';

function productLine(
  product: ProductRecord,
  tag: string,
  type: string,
  count: number,
  groupId: number,
): PackageProductLine {
  // A package that is not over-filled counts as one package, not as PRD_QTY prints.
  const quantity = count > wholeNumber(product.PRD_QTY) ? count : 1;
  const isPrint = tag === 'print';
  const addCost = isPrint ? product.PRD_ADDCOST : 0;
  const included = isPrint ? product.PRD_QTY : 0;
  const total = setPrice(product.PRD_PRICE, extraPhotoCost(count, addCost, included));

  return {
    ORD_DTL_GROUP: groupId,
    ORD_DTL_PRD_SKU: product.PRD_SKU,
    ORD_DTL_PRD_NAME: product.PRD_NAME,
    ORD_DTL_MULTIPLE: 1,
    ORD_DTL_PRD_STYLE: product.PRD_STYLE ?? null,
    ORD_DTL_PRD_SIZE: product.PRD_SIZE,
    ORD_DTL_PRD_PRICE: product.PRD_PRICE,
    ORD_DTL_TOTAL_PRICE: total,
    ORD_DTL_GRAND_TOTAL_PRICE: total,
    ORD_DTL_PRD_QTY: quantity,
    ORD_DTL_TYPE: type,
    ORD_DTL_ADDCOST: addCost,
    ORD_DTL_MIN_QTY: included,
  };
}

function photoLine(photo: CartPhotoSource, type: string, groupId: number): PackagePhotoLine {
  return {
    ORD_DTL_FILETYPE: photo.type,
    ORD_DTL_PATH: photo.uri,
    ORD_DTL_PATH_CROP: '',
    ORD_DTL_QTY: lineCopies(photo),
    ORD_DTL_SOURCENAME: photo.filename,
    ORD_DTL_TYPE: type,
    ORD_DTL_SOURCENAME_CROP: '',
    ORD_DTL_GROUP: groupId,
  };
}

/** The package cart group (print packages, flash-disk backup); throws on a request it cannot build. */
export function buildPackageGroup(
  request: OrderDetailPackageRequest,
  groupId: number,
): PackageGroup {
  const type = request.type ?? '';
  // A backup is priced by its flash disk alone, whatever the copies.
  const count = request.tag === 'back_up' ? 0 : photoCount(request.arrPath);
  if (request.product.length === 0) throw new Error('request has no product record');
  const lines = request.product.map((p) => productLine(p, request.tag, type, count, groupId));
  return {
    grand_total_per_group: lines.reduce((sum, line) => sum + line.ORD_DTL_GRAND_TOTAL_PRICE, 0),
    bodyOrderDetail: lines,
    arrPhotosDetail: request.arrPath.map((photo) => photoLine(photo, type, groupId)),
  };
}

/**
 * Appends one package group built from the request ("CART_UPDATE"). Resolves once done; a request
 * that cannot be built is logged and appends nothing, and the caller still navigates on.
 */
export const createOrderDetailPackage =
  (request: OrderDetailPackageRequest): AppThunk =>
  async (dispatch) => {
    try {
      const group = buildPackageGroup(request, Date.now());
      dispatch({ type: CART_UPDATE, payload: group });
    } catch (error) {
      Logger.d('createOrderDetailPackage', 'no cart group added', error);
    }
  };
