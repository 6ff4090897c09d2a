/*
 * Checks the package cart group that `createOrderDetailPackage` appends for print packages and
 * flash-disk backups. Most tests run one request through `cartAfter` and inspect the cart at index
 * 1, behind a group stored beforehand; the clock test uses a store of its own. Prints are charged
 * for copies above the included number, whereas a backup keeps its disk price whatever its files
 * say. The rest fixes the group total, the key order of the records, the single id shared by a
 * group, and the rule that a failed build leaves the cart alone.
 */
import { Logger } from '@/services/logger';

import type { CartState } from '../cartReducer';
import type { CartGroup } from '../types';
import type { OrderDetailPackageRequest } from './cartTypes';
import { createOrderDetailPackage } from './createOrderDetailPackage';
import { NOW, photos, product, readyStore, withoutQty } from './testFixtures';

// Restores both the logger and the ticking `Date.now` that single tests install; a clock left
// ticking would upset the tests that expect exactly `NOW`.
afterEach(() => jest.restoreAllMocks());

/** The cart after one package request, on a store that already holds one group. */
async function cartAfter(request: OrderDetailPackageRequest) {
  const { store, persistor } = await readyStore();
  const earlier: CartGroup = { bodyOrderDetail: [{ ORD_DTL_GROUP: 1 }], arrPhotosDetail: [] };
  store.dispatch({ type: 'CART_UPDATE', payload: earlier });
  // Comes after the seeding update, so a false `loading` at the end has to result from the thunk's
  // own dispatch.
  store.dispatch({ type: 'CART_REQUEST' });
  const resolved = await store.dispatch(createOrderDetailPackage(request));
  const cart: CartState = store.getState().cartReducer;
  await persistor.flush();
  return { resolved, cart, earlier };
}

/**
 * The default of 12 copies is two above the 10 included, so a request made without arguments
 * already incurs an extra charge.
 */
const print = (arrPath = photos(12)): OrderDetailPackageRequest => ({
  arrPath,
  product: [product()],
  type: '1',
  tag: 'print',
});

describe('createOrderDetailPackage: print package of 50000 with 10 included, 3000 per extra', () => {
  // Copies are what count, not pictures: 4 photos of 3 copies cost the same as 12 single ones,
  // 50000 + 2 × 3000 = 56000. Up to and including 10 the line stands for one package, so its
  // quantity is 1 and not the number of copies. One photo without `qty` invalidates the whole
  // count, which then gives one package and no extra.
  test.each([
    { name: '12 photos of one copy', arrPath: photos(12), quantity: 12, total: 56000 },
    { name: '4 photos of three copies', arrPath: photos(4, 3), quantity: 12, total: 56000 },
    { name: '8 copies', arrPath: photos(8), quantity: 1, total: 50000 },
    { name: 'exactly 10 copies', arrPath: photos(10), quantity: 1, total: 50000 },
    {
      name: '12 photos, one without qty (count invalid)',
      arrPath: [...photos(11), ...withoutQty(1)],
      quantity: 1,
      total: 50000,
    },
  ])('$name: quantity $quantity, totals $total', async ({ arrPath, quantity, total }) => {
    const { resolved, cart, earlier } = await cartAfter(print(arrPath));
    expect(resolved).toBeUndefined();
    expect(cart.loading).toBe(false);
    expect(cart.cartData).toHaveLength(2);
    expect(cart.cartData[0]).toBe(earlier);
    // The group is compared as a whole, so an unexpected extra key with a value fails too. Photo
    // lines are matched by address only; their other fields have their own test below.
    expect(cart.cartData[1]).toEqual({
      grand_total_per_group: total,
      bodyOrderDetail: [
        {
          ORD_DTL_GROUP: NOW,
          ORD_DTL_PRD_SKU: 'PKG10',
          ORD_DTL_PRD_NAME: 'Paket 10 Lembar',
          ORD_DTL_MULTIPLE: 1,
          ORD_DTL_PRD_STYLE: 'Glossy 10 lembar',
          ORD_DTL_PRD_SIZE: '4R',
          ORD_DTL_PRD_PRICE: '50000',
          ORD_DTL_TOTAL_PRICE: total,
          ORD_DTL_GRAND_TOTAL_PRICE: total,
          ORD_DTL_PRD_QTY: quantity,
          ORD_DTL_TYPE: '1',
          // the catalogue's own text, passed through
          ORD_DTL_ADDCOST: '3000',
          ORD_DTL_MIN_QTY: '10',
        },
      ],
      arrPhotosDetail: arrPath.map((photo) => expect.objectContaining({ ORD_DTL_PATH: photo.uri })),
    });
  });
});

describe('createOrderDetailPackage: flash-disk backup', () => {
  // The add-cost of 500 is there to be ignored. If it were applied to 40 files, the price would
  // rise by 20000.
  const disk = product({
    PRD_SKU: 'FD16',
    PRD_NAME: 'Flashdisk 16GB',
    PRD_TYPE: 'BACKUP',
    PRD_SIZE: '16000000000',
    PRD_PRICE: '120000',
    PRD_QTY: '0',
    PRD_MIN_QTY: '0',
    PRD_ADDCOST: '500',
    PRD_STYLE: null,
  });

  // For a backup the count is set to 0 and the photos aren't counted. As 0 is not greater than the
  // disk's `PRD_QTY` of '0', the quantity stays 1; counting 40 files would have made it 40.
  test.each([
    ['40 files', photos(40)],
    ['3 files of five copies', photos(3, 5)],
    ['files without qty', withoutQty(2)],
  ])('%s: one package, no add-cost, nothing included', async (_, arrPath) => {
    const request: OrderDetailPackageRequest = {
      arrPath,
      product: [disk],
      tag: 'back_up',
      type: '2',
      backupSize: '1.2 GB',
    };
    const { cart } = await cartAfter(request);
    const group = cart.cartData[1];
    expect(group.bodyOrderDetail).toEqual([
      expect.objectContaining({
        ORD_DTL_PRD_QTY: 1,
        ORD_DTL_ADDCOST: 0,
        ORD_DTL_MIN_QTY: 0,
        ORD_DTL_TOTAL_PRICE: 120000,
        ORD_DTL_GRAND_TOTAL_PRICE: 120000,
        ORD_DTL_PRD_SIZE: '16000000000',
        ORD_DTL_PRD_STYLE: null,
        ORD_DTL_TYPE: '2',
      }),
    ]);
    expect(group.grand_total_per_group).toBe(120000);
    // The files are still listed one line each, so three files of five copies give three lines,
    // not fifteen.
    expect(group.arrPhotosDetail).toHaveLength(arrPath.length);
  });
});

// The blank add-cost affects the price only. Twelve copies still exceed the included 10, so the
// quantity is 12 while the total stays at 50000.
test('a print package with a blank add-cost charges no extra sheets', async () => {
  const request = { ...print(photos(12)), product: [product({ PRD_ADDCOST: '' })] };
  const { cart } = await cartAfter(request);
  expect(cart.cartData[1].grand_total_per_group).toBe(50000);
  expect(cart.cartData[1].bodyOrderDetail[0]).toMatchObject({
    ORD_DTL_PRD_QTY: 12,
    ORD_DTL_TOTAL_PRICE: 50000,
    ORD_DTL_ADDCOST: '',
    ORD_DTL_MIN_QTY: '10',
  });
});

describe('createOrderDetailPackage: record shapes', () => {
  test('keys of the group, its product lines and its photo lines come in wire order', async () => {
    const { cart } = await cartAfter(print(photos(2)));
    const group = cart.cartData[1];
    expect(Object.keys(group)).toEqual([
      'grand_total_per_group',
      'bodyOrderDetail',
      'arrPhotosDetail',
    ]);
    // This order differs from the general group's: multiple and style come before size, and there
    // are no background or face-size keys. The two builders can't share one literal without
    // changing what is sent.
    expect(Object.keys(group.bodyOrderDetail[0])).toEqual([
      'ORD_DTL_GROUP',
      'ORD_DTL_PRD_SKU',
      'ORD_DTL_PRD_NAME',
      'ORD_DTL_MULTIPLE',
      'ORD_DTL_PRD_STYLE',
      'ORD_DTL_PRD_SIZE',
      'ORD_DTL_PRD_PRICE',
      'ORD_DTL_TOTAL_PRICE',
      'ORD_DTL_GRAND_TOTAL_PRICE',
      'ORD_DTL_PRD_QTY',
      'ORD_DTL_TYPE',
      'ORD_DTL_ADDCOST',
      'ORD_DTL_MIN_QTY',
    ]);
    for (const line of group.arrPhotosDetail) {
      // Here the source name precedes the type, the reverse of the general photo line, and there
      // is no pass-photo origin.
      expect(Object.keys(line)).toEqual([
        'ORD_DTL_FILETYPE',
        'ORD_DTL_PATH',
        'ORD_DTL_PATH_CROP',
        'ORD_DTL_QTY',
        'ORD_DTL_SOURCENAME',
        'ORD_DTL_TYPE',
        'ORD_DTL_SOURCENAME_CROP',
        'ORD_DTL_GROUP',
      ]);
    }
  });

  // Unlike the general group, a package line doesn't fall back to `mime`: the second photo has
  // only that, so its file type is undefined.
  test('photo lines: type only for the file type, blank crop keys, 1 copy for qty 0', async () => {
    const arrPath = [
      {
        uri: 'file:///docs/cart/a.jpg',
        type: 'image',
        mime: 'image/jpeg',
        filename: 'a.jpg',
        qty: 3,
      },
      { uri: 'file:///docs/cart/b.jpg', mime: 'image/png', filename: 'b.png', qty: 0 },
    ];
    const { cart } = await cartAfter(print(arrPath));
    expect(cart.cartData[1].arrPhotosDetail).toEqual([
      {
        ORD_DTL_FILETYPE: 'image',
        ORD_DTL_PATH: 'file:///docs/cart/a.jpg',
        ORD_DTL_PATH_CROP: '',
        ORD_DTL_QTY: 3,
        ORD_DTL_SOURCENAME: 'a.jpg',
        ORD_DTL_TYPE: '1',
        ORD_DTL_SOURCENAME_CROP: '',
        ORD_DTL_GROUP: NOW,
      },
      {
        ORD_DTL_FILETYPE: undefined,
        ORD_DTL_PATH: 'file:///docs/cart/b.jpg',
        ORD_DTL_PATH_CROP: '',
        ORD_DTL_QTY: 1,
        ORD_DTL_SOURCENAME: 'b.png',
        ORD_DTL_TYPE: '1',
        ORD_DTL_SOURCENAME_CROP: '',
        ORD_DTL_GROUP: NOW,
      },
    ]);
  });

  // The same 12 copies are measured against each product separately. They exceed the first
  // package's 10, giving quantity 12 and 56000, but not the second one's 20, giving quantity 1 and
  // 90000.
  test('two products give two lines of one group, in order, summed into the group total', async () => {
    const second = product({
      PRD_SKU: 'PKG20',
      PRD_PRICE: '90000',
      PRD_QTY: '20',
      PRD_ADDCOST: '2500',
    });
    const { cart } = await cartAfter({ ...print(photos(12)), product: [product(), second] });
    const group = cart.cartData[1];
    expect(
      group.bodyOrderDetail.map((l) => [l.ORD_DTL_GROUP, l.ORD_DTL_PRD_SKU, l.ORD_DTL_PRD_QTY]),
    ).toEqual([
      [NOW, 'PKG10', 12],
      [NOW, 'PKG20', 1],
    ]);
    expect(group.arrPhotosDetail.every((l) => l.ORD_DTL_GROUP === NOW)).toBe(true);
    expect(group.grand_total_per_group).toBe(56000 + 90000);
  });

  test('the group id is read from the clock once for the whole group', async () => {
    const { store, persistor } = await readyStore();
    let tick = NOW;
    // Each reading returns a later time, so ids read per line would differ. The spy goes in once
    // the store is ready.
    jest.spyOn(Date, 'now').mockImplementation(() => tick++);
    const request = { ...print(photos(3)), product: [product(), product()] };
    await store.dispatch(createOrderDetailPackage(request));
    // This store was not seeded, so the new group is the first one.
    const [group]: CartGroup[] = store.getState().cartReducer.cartData;
    const ids = [...group.bodyOrderDetail, ...group.arrPhotosDetail].map((l) => l.ORD_DTL_GROUP);
    // Two product lines and three photo lines.
    expect(ids).toHaveLength(5);
    expect(new Set(ids).size).toBe(1);
    // Only a lower bound, as the clock may have been read before the thunk took its id.
    expect(ids[0]).toBeGreaterThanOrEqual(NOW);
    await persistor.flush();
  });
});

describe('createOrderDetailPackage: a request it cannot build', () => {
  // The backup case has its own row because it skips the photo count; the missing list is only hit
  // when the photo lines are built, by which time the product lines are done.
  test.each([
    ['no photo list', { product: [product()], type: '1', tag: 'print' }],
    ['no photo list for a backup', { product: [product()], type: '2', tag: 'back_up' }],
    ['an empty product list', { arrPath: photos(3), product: [], type: '1', tag: 'print' }],
    ['no product list', { arrPath: photos(3), type: '1', tag: 'print' }],
  ])('%s: logged, nothing appended, still resolves', async (_, request) => {
    const logged = jest.spyOn(Logger, 'd').mockImplementation(() => undefined);
    const { resolved, cart, earlier } = await cartAfter(request as OrderDetailPackageRequest);
    expect(resolved).toBeUndefined();
    expect(cart.cartData).toEqual([earlier]);
    expect(logged).toHaveBeenCalledWith(
      'createOrderDetailPackage',
      expect.any(String),
      expect.any(Error),
    );
  });
});
