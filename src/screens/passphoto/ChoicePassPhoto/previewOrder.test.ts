/*
 * Checks what the preview receives from the workspace and which carried pictures survive a return
 * visit. States are built with openingState, then overlaid with a photo or a finished removal, and
 * previewOrderData turns them into the order data. The return-visit cases run the other way:
 * earlier order data is merged into a product, openingState reads it, and needsFreshCrop tells
 * whether a new crop is due.
 */
import { previewOrderData } from './previewOrder';
import { needsFreshCrop, openingState } from './useChoicePassPhoto';

const product = { PRD_NAME: 'Pas Foto 2 x 3', PRD_SIZE: '2 x 3', PRD_MIN_QTY: '6' };
/**
 * RPY divides the height to give the width: for "Pas 2 x 3" a height of 4000 gives 4000 / 1.5 =
 * 2666.67, rounded to 2667.
 */
const RATIOS = [
  { SIZE: 'Pas 2 x 3', RPY: '1.5', CMX: '354' },
  { SIZE: 'Pas 3 x 4', RPY: '1.3333', CMX: '472' },
];
const source = {
  uri: 'file:///library/IMG_1.jpg',
  filename: 'IMG_1.jpg',
  width: 3000,
  height: 4000,
};
/**
 * The size matches the 2 x 3 frame at height 4000, so fitsSize accepts it. For 3 x 4 the frame
 * would be 3000 wide, 333 pixels off, and it is rejected.
 */
const cropped = { uri: 'file:///picker/crop.jpg', width: 2667, height: 4000, mime: 'image/jpeg' };
const removed = {
  uri: 'file:///documents/tmp/abc.png',
  width: 2667,
  height: 4000,
  mime: 'image/jpeg',
};

/**
 * The state after a finished crop: shown picture and original are the same record.
 */
const withPhoto = {
  ...openingState(product, RATIOS),
  tempPhoto: source,
  imageFitFrame: cropped,
  originalImage: cropped,
};
/**
 * The picture shown is now the one without background, while originalImage keeps the crop so that
 * "Original" can bring it back.
 */
const afterRemoval = {
  ...withPhoto,
  imageFitFrame: removed,
  removedBgImage: removed,
  isRemovedBg: true,
  isOriginalChosen: false,
  originalFileName: '1700000000removebg.jpg',
  removedBgFileName: '1700000000removebg',
  backgroundColor: 'Merah',
  facePercentage: '70%',
};

test('no shown image: nothing for the preview', () => {
  expect(previewOrderData(openingState(product, RATIOS))).toBeNull();
});

test('the own background: the source photo and the cropped photo, the fields in their order', () => {
  const data = previewOrderData(withPhoto);
  expect(data).toEqual({
    arrPath: [source],
    cropImage: { cropImage: cropped },
    product: [product],
    backgroundColor: 'Original',
    facePercentage: '0',
    imagePath: cropped,
    localImg: cropped,
    originalImage: cropped,
    removedBgImage: null,
    isRemovedBg: false,
    passPhotoOriginal: null,
  });
  // toEqual ignores key order, so the order of the fields needs its own check.
  expect(Object.keys(data ?? {})).toEqual([
    'arrPath',
    'cropImage',
    'product',
    'backgroundColor',
    'facePercentage',
    'imagePath',
    'localImg',
    'originalImage',
    'removedBgImage',
    'isRemovedBg',
    'passPhotoOriginal',
  ]);
});

test('a removed background: both name the PNG, on a copy of the source photo', () => {
  const data = previewOrderData(afterRemoval);
  expect(data?.arrPath).toEqual([{ ...source, uri: removed.uri }]);
  expect(data?.cropImage).toEqual({ cropImage: removed });
  expect(data).toMatchObject({ facePercentage: '70', passPhotoOriginal: '1700000000removebg.jpg' });
  // The address was replaced on a copy; writing into tempPhoto itself would lose the source photo
  // for a later "Original".
  expect(afterRemoval.tempPhoto.uri).toBe(source.uri);
});

test('"Original" chosen again after a removal hands the unchanged source photo', () => {
  const data = previewOrderData({
    ...afterRemoval,
    imageFitFrame: cropped,
    isOriginalChosen: true,
    backgroundColor: 'Original',
  });
  // isRemovedBg is still true here; isOriginalChosen alone keeps the source photo's address.
  expect(data?.arrPath).toEqual([source]);
  expect(data?.cropImage).toEqual({ cropImage: cropped });
});

describe('a return visit', () => {
  const earlier = { arrPath: [source], originalImage: cropped };
  const withCutOut = { ...earlier, removedBgImage: removed, isRemovedBg: true };
  const ownBackground = { ...earlier, removedBgImage: null, isRemovedBg: false };

  test.each([
    ['the picture without background', withCutOut, removed, true],
    ['the cropped picture, its own background kept', ownBackground, cropped, false],
  ])('for the same size shows %s', (_case, carried, shown, isRemovedBg) => {
    // The carried fields are merged over the product as the route parameter would bring them.
    // PRD_SIZE stays "2 x 3", so both pictures pass the size check.
    const state = openingState({ ...product, ...carried, passPhotoOriginal: 'o.jpg' }, RATIOS);
    expect(state).toMatchObject({
      tempPhoto: source,
      imageFitFrame: shown,
      originalImage: cropped,
      isRemovedBg,
      imageRatio: '2 x 3',
      backgroundColor: 'Original',
      originalFileName: isRemovedBg ? 'o.jpg' : null,
    });
    expect(needsFreshCrop(state)).toBe(false);
    expect(previewOrderData(state)?.cropImage).toEqual({ cropImage: shown });
  });

  test.each([
    ['another size', '3 x 4', RATIOS],
    ['a size the ratio list does not know', '4 x 6', RATIOS],
  ])('for %s keeps only the source photo, to be cropped afresh', (_case, size, ratios) => {
    // Both cases fail the check differently: "3 x 4" has a record but another width, "4 x 6" has
    // no record and so no frame.
    const state = openingState(
      { ...product, PRD_SIZE: size, ...withCutOut, passPhotoOriginal: 'o.jpg' },
      ratios,
    );
    expect(state).toMatchObject({
      tempPhoto: source,
      imageFitFrame: null,
      originalImage: null,
      removedBgImage: null,
      isRemovedBg: false,
      originalFileName: null,
      removedBgFileName: null,
      imageRatio: size,
    });
    expect(needsFreshCrop(state)).toBe(true);
    // nothing of the wrong proportions can reach the preview
    expect(previewOrderData(state)).toBeNull();
  });

  test('a first visit needs no crop', () => {
    expect(needsFreshCrop(openingState(product, RATIOS))).toBe(false);
  });
});
