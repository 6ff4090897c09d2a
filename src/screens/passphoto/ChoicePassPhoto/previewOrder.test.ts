import { previewOrderData } from './previewOrder';
import { openingState } from './useChoicePassPhoto';

const product = { PRD_NAME: 'Pas Foto 2 x 3', PRD_SIZE: '2 x 3', PRD_MIN_QTY: '6' };
const source = {
  uri: 'file:///library/IMG_1.jpg',
  filename: 'IMG_1.jpg',
  width: 3000,
  height: 4000,
};
const cropped = { uri: 'file:///picker/crop.jpg', width: 2667, height: 4000, mime: 'image/jpeg' };
const removed = {
  uri: 'file:///documents/tmp/abc.png',
  width: 2667,
  height: 4000,
  mime: 'image/jpeg',
};

const withPhoto = {
  ...openingState(product),
  tempPhoto: source,
  imageFitFrame: cropped,
  originalImage: cropped,
};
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
  expect(previewOrderData(openingState(product))).toBeNull();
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
  expect(afterRemoval.tempPhoto.uri).toBe(source.uri);
});

test('"Original" chosen again after a removal hands the unchanged source photo', () => {
  const data = previewOrderData({
    ...afterRemoval,
    imageFitFrame: cropped,
    isOriginalChosen: true,
    backgroundColor: 'Original',
  });
  expect(data?.arrPath).toEqual([source]);
  expect(data?.cropImage).toEqual({ cropImage: cropped });
});

test('a return visit opens with the earlier images and the product size', () => {
  const state = openingState({
    ...product,
    arrPath: [source],
    originalImage: cropped,
    removedBgImage: removed,
    isRemovedBg: true,
  });
  expect(state).toMatchObject({
    tempPhoto: source,
    imageFitFrame: removed,
    originalImage: cropped,
    removedBgImage: removed,
    isRemovedBg: true,
    imageRatio: '2 x 3',
    backgroundColor: 'Original',
  });
});
