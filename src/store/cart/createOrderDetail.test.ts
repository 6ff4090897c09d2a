/*
 * Checks the general cart group that `createOrderDetail` puts into the store for pass photos,
 * framed prints and requests without a type. The tests go through `cartAfter`, which dispatches
 * the thunk on a store that already holds one group, so both the appended group and the untouched
 * earlier one can be examined. The expectations cover quantity and price rules, catalogue text
 * passed through unchanged, the key order of the records, and the case where building fails and
 * the cart stays as it was. Group ids are compared with `NOW`, so the clock has to stand at that
 * value when the thunk runs.
 */
import { Logger } from '@/services/logger';

import type { CartState } from '../cartReducer';
import type { CartGroup } from '../types';
import type { CartPhotoSource, OrderDetailRequest } from './cartTypes';
import { createOrderDetail } from './createOrderDetail';
import { NOW, photos, product, readyStore, withoutQty } from './testFixtures';

// Puts `Logger.d` back after the failure cases replace it, so a silenced logger doesn't leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Seeds one group, runs the thunk and reads the cart. `added` is the group at index 1, behind the
 * seeded one, and is undefined when the thunk appended nothing; the failure tests therefore look
 * at `cart` instead.
 */
async function cartAfter(request: OrderDetailRequest) {
  const { store, persistor } = await readyStore();
  const earlier: CartGroup = { bodyOrderDetail: [{ ORD_DTL_GROUP: 1 }], arrPhotosDetail: [] };
  store.dispatch({ type: 'CART_UPDATE', payload: earlier });
  // Sent after the seeding update, so that the later `loading` check depends on what the thunk
  // itself dispatches and not on the update that stored the earlier group.
  store.dispatch({ type: 'CART_REQUEST' });
  const resolved = await store.dispatch(createOrderDetail(request));
  const cart: CartState = store.getState().cartReducer;
  // Waits for pending persistence writes, so none of them runs on after the test has ended.
  await persistor.flush();
  return { resolved, cart, earlier, added: cart.cartData[1] };
}

const passPhoto = product({
  PRD_SKU: 'PF23',
  PRD_NAME: 'Pas Foto 2x3',
  PRD_TYPE: 'pas foto',
  PRD_SIZE: '2 x 3',
  PRD_PRICE: '15000',
  // included and minimum differ, so that a builder reading one for the other is caught
  PRD_QTY: '6',
  PRD_MIN_QTY: '8',
  PRD_ADDCOST: '1000',
  PRD_STYLE: null,
});
const shownImage = { uri: 'file:///docs/cart/crop/pass_77.png' };

/**
 * The crop is nested twice because the builder reads `cropImage.cropImage.uri`. Type "4" is what
 * switches on the charge per extra photo.
 */
const passPhotoRequest = (arrPath: CartPhotoSource[]): OrderDetailRequest => ({
  arrPath,
  cropImage: { cropImage: shownImage },
  product: [passPhoto],
  backgroundColor: 'Merah',
  facePercentage: '80',
  passPhotoOriginal: 'orig_77.jpg',
  type: '4',
});

describe('createOrderDetail: pass photo (type "4"), 6 included, at least 8, 1000 per extra photo', () => {
  // The charge starts above the 6 included, while the quantity changes only above the minimum of
  // 8. Ten photos give 15000 + 4 × 1000 = 19000 and the number 10. Eight are not more than the
  // minimum, so the quantity stays the catalogue's text '8', yet two extras are charged: 17000.
  // With 7 one extra gives 16000, with 5 none. An invalid count is never greater than the minimum
  // and adds no cost.
  test.each([
    { name: '10 photos', arrPath: photos(10), quantity: 10, total: 19000 },
    { name: 'one photo of ten copies', arrPath: photos(1, 10), quantity: 10, total: 19000 },
    { name: '8 photos', arrPath: photos(8), quantity: '8', total: 17000 },
    { name: '7 photos', arrPath: photos(7), quantity: '8', total: 16000 },
    { name: '5 photos', arrPath: photos(5), quantity: '8', total: 15000 },
    {
      name: '10 photos, one without qty (count invalid)',
      arrPath: [...photos(9), ...withoutQty(1)],
      quantity: '8',
      total: 15000,
    },
  ])('$name: quantity $quantity, totals $total', async ({ arrPath, quantity, total }) => {
    const { resolved, cart, earlier, added } = await cartAfter(passPhotoRequest(arrPath));
    expect(resolved).toBeUndefined();
    expect(cart.loading).toBe(false);
    expect(cart.cartData).toHaveLength(2);
    // Identity, not just equality: appending must keep the existing group object itself.
    expect(cart.cartData[0]).toBe(earlier);
    expect(added.bodyOrderDetail).toEqual([
      {
        ORD_DTL_GROUP: NOW,
        ORD_DTL_PRD_SKU: 'PF23',
        ORD_DTL_PRD_NAME: 'Pas Foto 2x3',
        ORD_DTL_PRD_SIZE: '2 x 3',
        ORD_DTL_PRD_PRICE: '15000',
        ORD_DTL_PRD_STYLE: null,
        ORD_DTL_MULTIPLE: 1,
        ORD_DTL_TOTAL_PRICE: total,
        ORD_DTL_GRAND_TOTAL_PRICE: total,
        ORD_DTL_PRD_QTY: quantity,
        ORD_DTL_BGCOLOR: 'Merah',
        ORD_DTL_WAJAH: '80',
        ORD_DTL_TYPE: '4',
        ORD_DTL_ADDCOST: '1000',
        ORD_DTL_MIN_QTY: '6',
      },
    ]);
    // Only package groups carry a group total; the general group consists of its two lists.
    expect(added).not.toHaveProperty('grand_total_per_group');
  });

  // Twelve photos are six over the included ones, so a charge would show up here. The blank text
  // must count as zero in the sum, leaving 15000, but still reaches the line as ''.
  test('a blank add-cost charges nothing extra and keeps the totals whole numbers', async () => {
    const blank = { ...passPhoto, PRD_ADDCOST: '' };
    const { added } = await cartAfter({ ...passPhotoRequest(photos(12)), product: [blank] });
    expect(added.bodyOrderDetail[0]).toMatchObject({
      ORD_DTL_PRD_QTY: 12,
      ORD_DTL_TOTAL_PRICE: 15000,
      ORD_DTL_GRAND_TOTAL_PRICE: 15000,
      ORD_DTL_ADDCOST: '',
    });
  });

  // Both sources of a quantity are gone: the count is invalid and there is no minimum to fall back
  // on, which leaves the builder's starting value of 1.
  test('a product without a minimum and an invalid count gives quantity 1, no extra', async () => {
    const bare = { ...passPhoto, PRD_MIN_QTY: undefined };
    const { added } = await cartAfter({ ...passPhotoRequest(withoutQty(12)), product: [bare] });
    expect(added.bodyOrderDetail[0]).toMatchObject({
      ORD_DTL_PRD_QTY: 1,
      ORD_DTL_TOTAL_PRICE: 15000,
    });
  });

  // The first photo has no `type`, so its `mime` becomes the file type, and its quantity of 0 is
  // raised to one copy. The second has both, and `type` wins.
  test('photo lines carry the crop address, its file name and the unprocessed photo', async () => {
    const arrPath = [
      { uri: 'file:///docs/cart/a.jpg', mime: 'image/jpeg', filename: 'a.jpg', qty: 0 },
      {
        uri: 'file:///docs/cart/b.jpg',
        type: 'image',
        mime: 'image/png',
        filename: 'b.jpg',
        qty: 2,
      },
    ];
    const { added } = await cartAfter(passPhotoRequest(arrPath));
    // These values come from the request or the group, not from the single photo, so both lines
    // share them. The crop's source name is the last segment of its address.
    const common = {
      ORD_DTL_PATH_CROP: shownImage.uri,
      ORD_DTL_TYPE: '4',
      ORD_DTL_SOURCENAME_CROP: 'pass_77.png',
      ORD_DTL_GROUP: NOW,
      ORD_DTL_PASSPHOTO_ORIGIN: 'orig_77.jpg',
    };
    expect(added.arrPhotosDetail).toEqual([
      {
        ...common,
        ORD_DTL_FILETYPE: 'image/jpeg',
        ORD_DTL_PATH: arrPath[0].uri,
        ORD_DTL_QTY: 1,
        ORD_DTL_SOURCENAME: 'a.jpg',
      },
      {
        ...common,
        ORD_DTL_FILETYPE: 'image',
        ORD_DTL_PATH: arrPath[1].uri,
        ORD_DTL_QTY: 2,
        ORD_DTL_SOURCENAME: 'b.jpg',
      },
    ]);
  });
});

describe('createOrderDetail: print with frame (type "3")', () => {
  const printProduct = product({
    PRD_SKU: 'P10x15',
    PRD_PRICE: '5000',
    PRD_MIN_QTY: '1',
    PRD_ADDCOST: '0',
  });
  // Included count and add-cost are set to non-zero values on purpose: the line must show 0
  // included, yet carry the '2500', without that amount entering the total.
  const frame = product({
    PRD_SKU: 'FRM01',
    PRD_TYPE: 'frame',
    PRD_PRICE: '45000',
    PRD_QTY: '1',
    PRD_MIN_QTY: undefined,
    PRD_ADDCOST: '2500',
  });
  const finished = {
    uri: 'file:///docs/cart/frame_1.jpg',
    mime: 'image/jpeg',
    filename: 'frame_1.jpg',
  };

  // Three copies raise the print line's quantity but not its price, because the extra cost is
  // worked out with a per-photo price of 0 before the product's add-cost is put on the line.
  test.each([
    { name: 'the finished picture without qty', picture: finished },
    { name: 'the finished picture in three copies', picture: { ...finished, qty: 3 } },
  ])('$name: add-cost marked from the product, nothing included, no extra', async ({ picture }) => {
    const { added } = await cartAfter({
      arrPath: [picture],
      cropImage: { cropImage: picture },
      product: [printProduct, frame],
      type: '3',
      tag: 'frame',
    });
    expect(added.bodyOrderDetail).toEqual([
      expect.objectContaining({
        ORD_DTL_PRD_SKU: 'P10x15',
        ORD_DTL_ADDCOST: '0',
        ORD_DTL_MIN_QTY: 0,
        ORD_DTL_TOTAL_PRICE: 5000,
        ORD_DTL_GRAND_TOTAL_PRICE: 5000,
        ORD_DTL_BGCOLOR: null,
        ORD_DTL_WAJAH: null,
      }),
      expect.objectContaining({
        ORD_DTL_PRD_SKU: 'FRM01',
        ORD_DTL_ADDCOST: '2500',
        ORD_DTL_MIN_QTY: 0,
        ORD_DTL_TOTAL_PRICE: 45000,
        ORD_DTL_GRAND_TOTAL_PRICE: 45000,
      }),
    ]);
    // the print line falls back to its minimum as the catalogue sent it; the frame has no minimum,
    // so no count is greater than it and it counts 1
    const quantities = added.bodyOrderDetail.map((l) => l.ORD_DTL_PRD_QTY);
    // The comparison by reference tells the rows apart: the second row's picture is a spread copy,
    // so it is a different object. Three copies exceed the print's minimum of 1 and give the
    // number 3.
    expect(quantities).toEqual(picture === finished ? ['1', 1] : [3, 1]);
    expect(added.bodyOrderDetail.map((l) => l.ORD_DTL_GROUP)).toEqual([NOW, NOW]);
    expect(added.arrPhotosDetail).toEqual([
      expect.objectContaining({
        ORD_DTL_PATH: finished.uri,
        ORD_DTL_PATH_CROP: finished.uri,
        ORD_DTL_SOURCENAME_CROP: 'frame_1.jpg',
        ORD_DTL_PASSPHOTO_ORIGIN: null,
      }),
    ]);
  });
});

describe('createOrderDetail: record shapes', () => {
  const productKeys = [
    'ORD_DTL_GROUP',
    'ORD_DTL_PRD_SKU',
    'ORD_DTL_PRD_NAME',
    'ORD_DTL_PRD_SIZE',
    'ORD_DTL_PRD_PRICE',
    'ORD_DTL_PRD_STYLE',
    'ORD_DTL_MULTIPLE',
    'ORD_DTL_TOTAL_PRICE',
    'ORD_DTL_GRAND_TOTAL_PRICE',
    'ORD_DTL_PRD_QTY',
    'ORD_DTL_BGCOLOR',
    'ORD_DTL_WAJAH',
    'ORD_DTL_TYPE',
    'ORD_DTL_ADDCOST',
    'ORD_DTL_MIN_QTY',
  ];
  const photoKeysWithCrop = [
    'ORD_DTL_FILETYPE',
    'ORD_DTL_PATH',
    'ORD_DTL_PATH_CROP',
    'ORD_DTL_QTY',
    'ORD_DTL_TYPE',
    'ORD_DTL_SOURCENAME',
    'ORD_DTL_SOURCENAME_CROP',
    'ORD_DTL_GROUP',
    'ORD_DTL_PASSPHOTO_ORIGIN',
  ];
  // Without a crop the two keys must be absent altogether, not present with an undefined value.
  const photoKeysWithoutCrop = photoKeysWithCrop.filter((k) => !k.endsWith('_CROP'));

  test.each([
    { name: 'with cropImage', request: passPhotoRequest(photos(2)), photoKeys: photoKeysWithCrop },
    {
      name: 'without cropImage',
      request: { arrPath: photos(2), product: [product()], type: '4' } as OrderDetailRequest,
      photoKeys: photoKeysWithoutCrop,
    },
  ])('$name: keys come in wire order', async ({ request, photoKeys }) => {
    // Key order is compared through `Object.keys`, since `toEqual` ignores the order of keys and
    // would accept a reordered record.
    const { added } = await cartAfter(request);
    expect(Object.keys(added)).toEqual(['bodyOrderDetail', 'arrPhotosDetail']);
    expect(Object.keys(added.bodyOrderDetail[0])).toEqual(productKeys);
    for (const line of added.arrPhotosDetail) expect(Object.keys(line)).toEqual(photoKeys);
  });

  // Thirty copies are 20 above the 10 this product includes; as a pass photo that would add 20 ×
  // 3000. Without the type both add-cost and included count are 0, and the price stays 50000.
  test('without a type the code is "" and nothing is charged per photo', async () => {
    const { added } = await cartAfter({ arrPath: photos(30), product: [product()] });
    expect(added.bodyOrderDetail[0]).toMatchObject({
      ORD_DTL_TYPE: '',
      ORD_DTL_ADDCOST: 0,
      ORD_DTL_MIN_QTY: 0,
      ORD_DTL_PRD_QTY: 30,
      ORD_DTL_TOTAL_PRICE: 50000,
    });
    expect(added.arrPhotosDetail.every((l) => l.ORD_DTL_TYPE === '')).toBe(true);
  });

  // 'B' is passed first, so a builder that sorted its lines would fail.
  test('two products give two lines of one group, in the request order', async () => {
    const first = product({ PRD_SKU: 'A', PRD_PRICE: '1000' });
    const second = product({ PRD_SKU: 'B', PRD_PRICE: '2000' });
    const { added } = await cartAfter({ ...passPhotoRequest(photos(1)), product: [second, first] });
    expect(added.bodyOrderDetail.map((l) => [l.ORD_DTL_GROUP, l.ORD_DTL_PRD_SKU])).toEqual([
      [NOW, 'B'],
      [NOW, 'A'],
    ]);
  });
});

describe('createOrderDetail: a request it cannot build', () => {
  // The cases break at different points. The crop record without its picture fails only when the
  // photo lines are built, after the product lines exist; nothing reaches the cart even then,
  // because the dispatch comes after the whole group is built.
  test.each([
    ['no photo list', { product: [passPhoto], type: '4' }],
    ['an empty product list', { arrPath: photos(2), product: [], type: '4' }],
    ['no product list', { arrPath: photos(2), type: '4' }],
    ['a crop record without its picture', { ...passPhotoRequest(photos(2)), cropImage: {} }],
  ])('%s: logged, nothing appended, still resolves', async (_, request) => {
    const logged = jest.spyOn(Logger, 'd').mockImplementation(() => undefined);
    const { resolved, cart, earlier } = await cartAfter(request as OrderDetailRequest);
    expect(resolved).toBeUndefined();
    expect(cart.cartData).toEqual([earlier]);
    expect(logged).toHaveBeenCalledWith('createOrderDetail', expect.any(String), expect.any(Error));
  });
});
