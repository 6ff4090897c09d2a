/*
 * Checks the pure rules behind the preview, without rendering or a store. The workspace's data is
 * turned into an opening state, from which the information rows are built, while the paint and the
 * add-cost notice are looked up separately. Count requests are answered with new data or a
 * refusal, and the data passed in must stay as it was.
 */
import type { PassPhotoData } from './passPhotoData';
import { addCostNotice, infoRows, openingState, previewPaint, requestCount } from './previewRules';

const product = {
  PRD_NAME: 'Pas foto 2x3',
  PRD_SIZE: '2 x 3',
  PRD_PRICE: '25000',
  PRD_QTY: '6',
  PRD_MIN_QTY: '8',
  PRD_ADDCOST: '2500',
};

/**
 * Overrides replace whole top-level fields, so a test names only what it varies.
 */
const data = (fields: Partial<PassPhotoData> = {}): PassPhotoData => ({
  arrPath: [{ uri: 'file:///documents/tmp/a.png', filename: 'a.jpg', mime: 'image/png' }],
  product: [product],
  backgroundColor: 'Merah',
  facePercentage: '0',
  localImg: { uri: 'file:///documents/tmp/a.png' },
  ...fields,
});

describe('opening the preview', () => {
  test('the count starts at the minimum and the size comes from the first product', () => {
    // The count is the number 8, parsed from the text of PRD_MIN_QTY; the package's own quantity
    // of 6 is not used.
    expect(openingState(data())).toMatchObject({
      product,
      imageRatio: '2 x 3',
      numberOfPhoto: 8,
      minimumPhoto: 8,
      localImg: { uri: 'file:///documents/tmp/a.png' },
    });
  });

  // "Original" is held as "white" but must read "Original" again in the rows, and a face of "0"
  // reads "Normal" instead of a percentage.
  test.each([
    ['Original', '0', 'white', 'Original', 'Normal'],
    ['Merah', '70', 'Merah', 'Merah', '70 %'],
    ['Hitam-Putih', '100', 'Hitam-Putih', 'Hitam-Putih', '100 %'],
  ])('colour %s and face %s: held %s, rows %s and %s', (colour, face, held, shown, faceText) => {
    const state = openingState(data({ backgroundColor: colour, facePercentage: face }));
    expect(state.backgroundColor).toBe(held);
    expect(infoRows(state, false)).toEqual([
      { label: 'Size', value: '2 x 3' },
      { label: 'Background', value: shown },
      { label: 'Face', value: faceText },
    ]);
  });

  test('after the commit the rows end with the number of prints', () => {
    const state = { ...openingState(data()), numberOfPhoto: 11 };
    expect(infoRows(state, true).at(-1)).toEqual({ label: 'Quantity', value: '11' });
  });

  // Colours without a paint of their own, the held "white" among them, give undefined rather than
  // a fallback.
  test.each([
    ['Merah', '#FC2323'],
    ['Biru', '#3043FF'],
    ['Kuning', '#FFE600'],
    ['Hijau', '#00FF46'],
    ['Putih', undefined],
    ['white', undefined],
    ['Hitam-Putih', undefined],
  ])('%s paints %s', (colour, paint) => {
    expect(previewPaint(colour)).toBe(paint);
  });
});

describe('the number of prints', () => {
  test('below the minimum is refused with the minimum named, the data unchanged', () => {
    expect(requestCount(7, 8, data())).toEqual({
      accepted: false,
      message: 'Jumlah foto minimum untuk dicetak sebanyak 8 lembar',
    });
  });

  // The minimum itself is accepted, and 250 shows that no upper limit applies.
  test.each([8, 9, 250])('%s is taken and written as the photo quantity', (requested) => {
    const before = data();
    const answer = requestCount(requested, 8, before);
    expect(answer).toMatchObject({ accepted: true, numberOfPhoto: requested });
    // Narrows the union so that data can be read; a refusal has already failed the expectation
    // above.
    if (!answer.accepted) return;
    expect(answer.data.arrPath.map((photo) => photo.qty)).toEqual([requested]);
    // The quantity goes onto copies of the photos, so the earlier data still has none.
    expect(before.arrPath[0].qty).toBeUndefined();
  });

  test('the add-cost notice names the price per extra print', () => {
    expect(addCostNotice({ ...product, PRD_ADDCOST: '12500' })).toBe(
      'Untuk setiap penambahan foto dikenakan biaya 12.500- diluar biaya paket',
    );
  });
});
