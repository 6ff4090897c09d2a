/**
 * @jest-environment node
 */
// The browser's file system over fake-indexeddb, the real store and the summary's own deletion.
import 'fake-indexeddb/auto';

import { FileSystem } from '@/platform/fs';
import { WorkingFiles } from '@/services/workingFiles';
import { createOrderActions } from '@/screens/checkout/SummaryScreen/orderActions';
import type { SummaryContext } from '@/screens/checkout/SummaryScreen/summaryContext';
import { createOrderDetail } from '@/store/cart';
import { createAppStore } from '@/store/createAppStore';
import { memoryStorage, whenRehydrated } from '@/store/testSupport';

import { previewOrderData } from '../ChoicePassPhoto/previewOrder';
import { openingState } from '../ChoicePassPhoto/useChoicePassPhoto';
import { nextPassPhotoData } from './nextPassPhoto';
import { cartRequest, printFilesInCart } from './passPhotoCheckout';
import type { PassPhotoData } from './passPhotoData';

/**
 * The last byte is the only difference between two pictures made here, so comparing a file's
 * base64 with png(3) shows which picture it holds, whatever address it has by then.
 */
const png = (fill: number) => Buffer.from([0x89, 0x50, 0x4e, 0x47, fill]).toString('base64');
const SOURCE = 'file:///documents/picked/source.jpg';
const CROPPED = 'file:///documents/picked/cropped.jpg';
const CUT_OUT = 'file:///documents/tmp/cut-out.png';

const product = {
  PRD_SKU: 'PAS23',
  PRD_NAME: 'Pas foto 2x3',
  PRD_SIZE: '2 x 3',
  PRD_PRICE: '25000',
  PRD_QTY: '6',
  PRD_MIN_QTY: '8',
  PRD_ADDCOST: '2500',
};

/** What the workspace hands over for a photo whose background was removed. */
function removedData(cutOut: string, colour: string, source = SOURCE): PassPhotoData {
  const shown = { uri: cutOut, width: 300, height: 450, mime: 'image/jpeg' };
  return {
    arrPath: [{ uri: cutOut, filename: source.split('/').pop(), type: 'image/jpeg', qty: 9 }],
    cropImage: { cropImage: shown },
    product: [product],
    backgroundColor: colour,
    facePercentage: '70',
    imagePath: shown,
    localImg: shown,
    originalImage: { uri: CROPPED, width: 300, height: 450, mime: 'image/jpeg' },
    removedBgImage: shown,
    isRemovedBg: true,
    passPhotoOriginal: 'origin-1.jpg',
  };
}

/**
 * Kept outside setUp and not reset between tests, so the mocked time goes on rising through the
 * whole run.
 */
let clock = 1_700_000_000_000;

async function setUp() {
  // Each reading of the time is one millisecond later than the last, so two checkouts in one test
  // cannot read the same moment.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
  const app = createAppStore(memoryStorage());
  // The cart is read and changed only once the persisted state has been restored, so a late
  // restore cannot interfere with a checkout.
  await whenRehydrated(app.persistor);
  // A function rather than a value: every call reads the store's present cart, which checkouts and
  // deletions replace.
  const cart = () => app.store.getState().cartReducer.cartData;
  // Files come first, then the order: printFilesInCart gets the present cart and returns data with
  // the final addresses, and the cart group is built from that. The returned request is what
  // nextPassPhotoData takes as its second argument.
  const checkout = async (data: PassPhotoData, moveEvery = false) => {
    const filed = await printFilesInCart(data, cart(), moveEvery);
    await app.store.dispatch(createOrderDetail(cartRequest(filed)));
    return cartRequest(filed);
  };
  // The deletion gets only the store's two functions; the cast covers the rest of the summary's
  // context, which is not supplied.
  const summary = createOrderActions({
    getState: app.store.getState,
    dispatch: app.store.dispatch,
  } as unknown as SummaryContext);
  return { cart, checkout, summary };
}

const exists = (address: string) => FileSystem.exists(address);

beforeEach(async () => {
  // The file system outlives a single test, so the folders are emptied first; otherwise a cut-out
  // left in the cart by one test could satisfy the next one's checks.
  for (const folder of ['tmp', 'cart', 'picked']) {
    const path = `${WorkingFiles.dirPath}${folder}`;
    if (await FileSystem.exists(path)) await FileSystem.unlink(path);
  }
  await FileSystem.mkdir(`${WorkingFiles.dirPath}picked`);
  await FileSystem.writeFile(SOURCE, png(1), 'base64');
  await FileSystem.writeFile(CROPPED, png(2), 'base64');
  // The cut-out is the only picture put in the tmp folder; source and cropped picture lie in
  // "picked", outside the folder that checkouts empty by moving.
  await WorkingFiles.writeToTmpFolder(CUT_OUT, png(3), 'base64', true);
});

afterEach(() => jest.restoreAllMocks());

test('a checkout moves the cut-out into the cart and the group of type "4" names it', async () => {
  const { cart, checkout } = await setUp();
  await checkout(removedData(CUT_OUT, 'Merah'));

  const [group] = cart();
  const moved = 'file:///documents/cart/cut-out.png';
  // The surcharge counts from PRD_QTY, not from PRD_MIN_QTY: 9 - 6 = 3 extra prints at 2500 make
  // 7500 on top of 25000.
  expect(group.bodyOrderDetail[0]).toMatchObject({
    ORD_DTL_TYPE: '4',
    ORD_DTL_BGCOLOR: 'Merah',
    ORD_DTL_WAJAH: '70',
    ORD_DTL_PRD_QTY: 9,
    // 25000 and three prints beyond the six of the package
    ORD_DTL_TOTAL_PRICE: 32500,
  });
  // Photo and crop named the same tmp file before the checkout, so both paths must follow it to
  // the one new address.
  expect(group.arrPhotosDetail).toEqual([
    expect.objectContaining({
      ORD_DTL_PATH: moved,
      ORD_DTL_PATH_CROP: moved,
      ORD_DTL_QTY: 9,
      ORD_DTL_PASSPHOTO_ORIGIN: 'origin-1.jpg',
    }),
  ]);
  expect(group).not.toHaveProperty('localImg');
  // The bytes at the new address together with the missing old file prove a move, not a copy.
  await expect(FileSystem.readFile(moved, 'base64')).resolves.toBe(png(3));
  await expect(exists(CUT_OUT)).resolves.toBe(false);
});

test('"Ya" starts from the source and the cropped picture with a cut-out of its own; two groups, two files, each deletion leaves the other', async () => {
  const { cart, checkout, summary } = await setUp();
  const opened = removedData(CUT_OUT, 'Merah');
  // The first argument still holds the tmp addresses from before the checkout, the second the cart
  // addresses from after it. Both are needed, since the cut-out can by now be read only from the
  // cart.
  const next = await nextPassPhotoData(opened, await checkout(opened));

  // the workspace had handed the cut-out in the photo's place, so the cropped picture stands in,
  // with its own measures (a crop to another size reads them)
  expect(next.arrPath).toEqual([
    { uri: CROPPED, filename: 'cropped.jpg', type: 'image/jpeg', width: 300, height: 450 },
  ]);
  expect(next).not.toHaveProperty('localImg');
  const ownCutOut = next.removedBgImage?.uri ?? '';
  // A fresh name of 32 hex digits instead of "cut-out.png" keeps the new copy from landing on the
  // first group's file when it is moved into the cart in turn.
  expect(ownCutOut).toMatch(/^file:\/\/\/documents\/tmp\/[0-9a-f]{32}\.png$/);
  await expect(FileSystem.readFile(ownCutOut, 'base64')).resolves.toBe(png(3));
  expect(next).toMatchObject({ isRemovedBg: true, cropImage: { cropImage: { uri: ownCutOut } } });

  // the workspace's next hand-over with a colour of the carried cut-out
  await checkout({ ...removedData(ownCutOut, 'Biru'), originalImage: next.originalImage });
  const [first, second] = cart();
  const files = [first, second].map((group) => group.arrPhotosDetail[0].ORD_DTL_PATH ?? '');
  expect(files[0]).not.toBe(files[1]);
  expect(second.bodyOrderDetail[0]).toMatchObject({ ORD_DTL_TYPE: '4', ORD_DTL_BGCOLOR: 'Biru' });

  // Deleting the first group must remove its own file and leave the second's; two groups sharing
  // one file would fail here.
  await summary.deleteOrderDetail(first);
  expect(cart()).toHaveLength(1);
  await expect(exists(files[0])).resolves.toBe(false);
  await expect(exists(files[1])).resolves.toBe(true);
  await summary.deleteOrderDetail(second);
  await expect(exists(files[1])).resolves.toBe(false);
  // Neither group prints the cropped picture, so it outlasts both deletions.
  await expect(exists(CROPPED)).resolves.toBe(true);
});

test('a photo naming a file that a cart group already prints is copied, not shared', async () => {
  const { cart, checkout, summary } = await setUp();
  // After this the data's photo already names a file in the cart folder, and the cart holds a
  // group printing it. The second checkout therefore has to notice the use, not just the folder.
  const firstData = await checkout(removedData(CUT_OUT, 'Merah'));
  // the earlier data as the checkout left it, handed straight back
  await checkout({ ...firstData, backgroundColor: 'Kuning' });

  const [first, second] = cart().map((group) => group.arrPhotosDetail[0]);
  expect(second.ORD_DTL_PATH).not.toBe(first.ORD_DTL_PATH);
  // Photo and crop shared one file before, so they must share the one copy as well.
  expect(second.ORD_DTL_PATH_CROP).toBe(second.ORD_DTL_PATH);
  await summary.deleteOrderDetail(cart()[0]);
  // The second group's path was read before the deletion; its bytes must still be there once the
  // first group and its file are gone.
  await expect(FileSystem.readFile(second.ORD_DTL_PATH ?? '', 'base64')).resolves.toBe(png(3));
});

test('the own background: the source stays in place on every move and "Ya" carries it unchanged', async () => {
  const { cart, checkout } = await setUp();
  const opened: PassPhotoData = {
    ...removedData(CUT_OUT, 'Original'),
    arrPath: [{ uri: SOURCE, filename: 'source.jpg', type: 'image/jpeg', qty: 8 }],
    cropImage: { cropImage: { uri: CROPPED } },
    removedBgImage: null,
    isRemovedBg: false,
    passPhotoOriginal: null,
  };
  // Even with moveEvery set, a file outside the tmp folder keeps its address.
  const checkedOut = await checkout(opened, true);

  expect(cart()[0].arrPhotosDetail[0]).toMatchObject({
    ORD_DTL_PATH: SOURCE,
    ORD_DTL_PATH_CROP: CROPPED,
  });
  expect(cart()[0].bodyOrderDetail[0].ORD_DTL_BGCOLOR).toBe('Original');
  await expect(exists(SOURCE)).resolves.toBe(true);
  const next = await nextPassPhotoData(opened, checkedOut);
  // The quantity of 8 is not carried over, so the next order starts without a count from this one.
  expect(next.arrPath).toEqual([{ uri: SOURCE, filename: 'source.jpg', type: 'image/jpeg' }]);
  expect(next).toMatchObject({ removedBgImage: null, isRemovedBg: false });
});

test.each([
  ['a "file://" address in the tmp folder', CUT_OUT, false, 'file:///documents/cart/cut-out.png'],
  [
    'a bare tmp path, elsewhere than Android',
    '/documents/tmp/cut-out.png',
    false,
    '/documents/tmp/cut-out.png',
  ],
  ['a bare tmp path on Android', '/documents/tmp/cut-out.png', true, '/documents/cart/cut-out.png'],
  [
    'a gallery address on Android',
    'content://media/external/images/media/7',
    true,
    'content://media/external/images/media/7',
  ],
])('%s', async (_case, uri, moveEvery, expected) => {
  const data = { ...removedData(uri, 'Merah') };
  // The empty cart rules out the copying of files already in use, so the address and the flag
  // alone decide.
  const filed = await printFilesInCart(data, [], moveEvery);
  expect(filed.arrPath[0].uri).toBe(expected);
});

test('a copy of the cut-out that cannot be made leaves the next pass photo to ask for a new one', async () => {
  const { checkout } = await setUp();
  const opened = removedData(CUT_OUT, 'Merah');
  const checkedOut = await checkout(opened);
  // The copy is made from the file in the cart, so removing that file after the checkout makes the
  // copying fail.
  await FileSystem.unlink(checkedOut.arrPath[0].uri);

  const next = await nextPassPhotoData(opened, checkedOut);
  // The failure does not reject: every trace of the removed background is dropped together and the
  // crop falls back to the cropped picture, so no field names a missing file.
  expect(next).toMatchObject({
    removedBgImage: null,
    isRemovedBg: false,
    passPhotoOriginal: null,
    cropImage: { cropImage: { uri: CROPPED } },
  });
});

test('back in the workspace, a colour prints the carried cut-out of its own and "Original" the cropped picture', async () => {
  const { checkout } = await setUp();
  const opened = removedData(CUT_OUT, 'Merah');
  const next = await nextPassPhotoData(opened, await checkout(opened));
  // the package list lays the earlier data over the newly chosen product, here of the same size
  const workspace = openingState({ ...product, ...next }, [
    { SIZE: 'Pas 2 x 3', RPY: '1.5', CMX: '354' },
  ]);
  expect(workspace.imageFitFrame?.uri).toBe(next.removedBgImage?.uri);
  const ownCutOut = next.removedBgImage?.uri;

  // A colour prints whatever imageFitFrame holds, here the carried cut-out, and keeps the origin
  // name that belongs to it.
  const coloured = previewOrderData({
    ...workspace,
    backgroundColor: 'Biru',
    isOriginalChosen: false,
    imageFitFrame: workspace.removedBgImage,
  });
  expect(coloured).toMatchObject({
    arrPath: [{ uri: ownCutOut }],
    backgroundColor: 'Biru',
    passPhotoOriginal: 'origin-1.jpg',
  });

  // Only the fitted picture changes, and both the photo and its crop follow it to the cropped
  // file.
  const original = previewOrderData({ ...workspace, imageFitFrame: workspace.originalImage });
  expect(original).toMatchObject({
    arrPath: [{ uri: CROPPED }],
    cropImage: { cropImage: { uri: CROPPED } },
  });
});
