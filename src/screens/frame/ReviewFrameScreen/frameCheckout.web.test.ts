/**
 * @jest-environment node
 */
// The browser's file system over fake-indexeddb and a real store: the move and the cart group
// are checked on what they leave behind.
import 'fake-indexeddb/auto';

import { Alert } from '@/platform/alert';
import { FileSystem } from '@/platform/fs';
import { Logger } from '@/services/logger';
import { WorkingFiles } from '@/services/workingFiles';
import { createOrderDetail } from '@/store/cart';
import { NOW, readyStore } from '@/store/cart/testFixtures';
import type { ProductRecord } from '@/store/types';
import { frameCheckout } from './frameCheckout';

/**
 * Kept as base64 because the file is written and read back in that encoding, so the contents
 * compare as plain strings.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]).toString('base64');

const print: ProductRecord = {
  PRD_SKU: 'FRM-DOF-10X15',
  PRD_NAME: 'Cetak Doff 10x15',
  PRD_TYPE: 'PRINTPACKAGE',
  PRD_SIZE: '10x15',
  PRD_PRICE: '15000',
  PRD_QTY: '1',
  PRD_MIN_QTY: '1',
  PRD_ADDCOST: '0',
};
const frame: ProductRecord = {
  PRD_SKU: 'FRAME-KAYU-JATI-10X15',
  PRD_NAME: 'Kayu Jati',
  PRD_TYPE: 'frame',
  PRD_SIZE: '10x15',
  PRD_PRICE: '60000',
  PRD_QTY: '1',
  PRD_MIN_QTY: '1',
  PRD_ADDCOST: '0',
};

async function picture(path: string) {
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  if (!(await FileSystem.exists(folder))) await FileSystem.mkdir(folder);
  await FileSystem.writeFile(path, jpeg, 'base64');
  return {
    uri: `file://${path}`,
    width: 1200,
    height: 1800,
    mime: 'image/jpeg',
    filename: path.slice(path.lastIndexOf('/') + 1),
  };
}

/**
 * Builds one checkout on a fresh store. Its progress lives in the closure, so repeated presses in
 * a test must go through the same returned `checkout`.
 */
async function review(finished: Awaited<ReturnType<typeof picture>>) {
  const { store } = await readyStore();
  const toSummary = jest.fn();
  const busy: boolean[] = [];
  const checkout = frameCheckout({
    picture: finished,
    product: [print, frame],
    cropImage: { cropImage: finished },
    addToCart: (request) => store.dispatch(createOrderDetail(request)),
    toSummary,
    // Recording each switch in order shows both that the busy state ended and how often it
    // started.
    setBusy: (on) => busy.push(on),
  });
  // A function rather than a value, because the state has to be read again after each press.
  const cart = () => store.getState().cartReducer.cartData;
  return { checkout, toSummary, busy, cart };
}

// The stored files outlast a single test. A cart folder left over from an earlier one would let
// the check that the folder gets created pass for nothing.
beforeEach(async () => {
  for (const folder of [WorkingFiles.tmpPath, WorkingFiles.cartPath, '/documents/edited/']) {
    if (await FileSystem.exists(folder)) await FileSystem.unlink(folder);
  }
});
// Puts the real logger, alert and file functions back, so a spy set in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

test('a tmp picture moves into the cart once; the group of type "3" names the cart file', async () => {
  const finished = await picture(`${WorkingFiles.tmpPath}edited_1.jpg`);
  const { checkout, toSummary, busy, cart } = await review(finished);
  // The spy only counts; the real move still runs.
  const move = jest.spyOn(WorkingFiles, 'moveToCartFolder');

  // two quick presses, then one after coming back from the summary
  await Promise.all([checkout.next(), checkout.next()]);
  // The first press sets its state to 'adding' before its first await, so the second returns at
  // once. This third one finds 'added' and only opens the summary.
  await checkout.next();

  const cartFile = `file://${WorkingFiles.cartPath}edited_1.jpg`;
  expect(move).toHaveBeenCalledTimes(1);
  expect(await FileSystem.exists(`${WorkingFiles.tmpPath}edited_1.jpg`)).toBe(false);
  expect(await FileSystem.readFile(`${WorkingFiles.cartPath}edited_1.jpg`, 'base64')).toBe(jpeg);
  const summary = {
    analyticTitle: 'frame_module_summary_page',
    analyticLogin: 'frame_module_summary_to_login',
    analyticContinueShopping: 'frame_module_continue_shopping',
    analyticContinuePayment: 'frame_module_continue_payment',
    analyticRegister: 'frame_module_login_to_register',
  };
  // Two summaries from three presses: one after the adding, one from the return visit.
  expect(toSummary.mock.calls).toEqual([[summary], [summary]]);
  // A single on and off pair, since neither the ignored press nor the last one touches the busy
  // state.
  expect(busy).toEqual([true, false]);

  expect(cart()).toHaveLength(1);
  const [group] = cart() as {
    bodyOrderDetail: Record<string, unknown>[];
    arrPhotosDetail: Record<string, unknown>[];
  }[];
  // Both products share one group stamp, and their string prices come out as numeric totals.
  expect(group.bodyOrderDetail).toEqual([
    expect.objectContaining({
      ORD_DTL_PRD_SKU: 'FRM-DOF-10X15',
      ORD_DTL_TYPE: '3',
      ORD_DTL_ADDCOST: '0',
      ORD_DTL_MIN_QTY: 0,
      ORD_DTL_TOTAL_PRICE: 15000,
      ORD_DTL_GROUP: NOW,
    }),
    expect.objectContaining({
      ORD_DTL_PRD_SKU: 'FRAME-KAYU-JATI-10X15',
      ORD_DTL_TYPE: '3',
      ORD_DTL_ADDCOST: '0',
      ORD_DTL_MIN_QTY: 0,
      ORD_DTL_TOTAL_PRICE: 60000,
      ORD_DTL_GROUP: NOW,
    }),
  ]);
  // One photo line serves both products. Path and crop path name the same cart file because the
  // request puts the moved picture in both places, replacing the tmp address in the `cropImage`
  // handed in.
  expect(group.arrPhotosDetail).toEqual([
    {
      ORD_DTL_FILETYPE: 'image/jpeg',
      ORD_DTL_PATH: cartFile,
      ORD_DTL_PATH_CROP: cartFile,
      ORD_DTL_QTY: 1,
      ORD_DTL_TYPE: '3',
      ORD_DTL_SOURCENAME: 'edited_1.jpg',
      ORD_DTL_SOURCENAME_CROP: 'edited_1.jpg',
      ORD_DTL_GROUP: NOW,
      ORD_DTL_PASSPHOTO_ORIGIN: null,
    },
  ]);
});

test("a picture outside the tmp folder (the iOS editor's own) stays where it is", async () => {
  const finished = await picture('/documents/edited/ios_1.jpg');
  const { checkout, cart } = await review(finished);
  await checkout.next();
  expect(await FileSystem.exists('/documents/edited/ios_1.jpg')).toBe(true);
  // The cart folder is resolved before the move is attempted, so it exists even though nothing was
  // put there.
  expect(await FileSystem.exists(WorkingFiles.cartPath)).toBe(true);
  const [group] = cart() as { arrPhotosDetail: Record<string, unknown>[] }[];
  expect(group.arrPhotosDetail[0]).toMatchObject({
    ORD_DTL_PATH: 'file:///documents/edited/ios_1.jpg',
    ORD_DTL_PATH_CROP: 'file:///documents/edited/ios_1.jpg',
  });
});

test('a failed move adds nothing and keeps the review; the next press tries again', async () => {
  const finished = await picture(`${WorkingFiles.tmpPath}edited_2.jpg`);
  const { checkout, toSummary, cart } = await review(finished);
  const logged = jest.spyOn(Logger, 'e').mockImplementation(() => undefined);
  const told = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only the first move fails; later calls reach the real one. The checkout replaces its picture
  // only after a successful move, so the retry still starts from the tmp address.
  jest.spyOn(FileSystem, 'move').mockRejectedValueOnce(new Error('disk full'));

  await checkout.next();
  expect(cart()).toHaveLength(0);
  expect(toSummary).not.toHaveBeenCalled();
  expect(logged).toHaveBeenCalledWith(
    'ReviewOrderscreenFrame',
    'framed print not added to the cart',
    expect.stringContaining('disk full'),
  );
  expect(told.mock.calls).toEqual([
    ['Information', 'Foto gagal disimpan ke keranjang, silakan coba lagi.', [{ text: 'OK' }]],
  ]);

  // The failure set the state back to 'none', which lets this press run the whole sequence again.
  await checkout.next();
  expect(cart()).toHaveLength(1);
  expect(toSummary).toHaveBeenCalledTimes(1);
  expect(await FileSystem.exists(`${WorkingFiles.cartPath}edited_2.jpg`)).toBe(true);
});

test('a picture no longer in the tmp folder is told to the customer, nothing is added', async () => {
  const finished = await picture(`${WorkingFiles.tmpPath}edited_3.jpg`);
  // The record stays valid while its file is gone, so the failure comes from the real file system
  // instead of a mock.
  await FileSystem.unlink(`${WorkingFiles.tmpPath}edited_3.jpg`);
  const { checkout, toSummary, busy, cart } = await review(finished);
  jest.spyOn(Logger, 'e').mockImplementation(() => undefined);
  const told = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  await checkout.next();
  expect(told).toHaveBeenCalledWith(
    'Information',
    'Foto gagal disimpan ke keranjang, silakan coba lagi.',
    [{ text: 'OK' }],
  );
  expect(cart()).toHaveLength(0);
  expect(toSummary).not.toHaveBeenCalled();
  // The busy state is cleared in a `finally`, so it ends even though the failure branch returns
  // early.
  expect(busy).toEqual([true, false]);
});
