/*
 * Checks the pure rules that decide paper headings, the frame's turn and crop, the box for an
 * edited picture and the products kept on "Next". The cases call the rules directly with small
 * literal records and compare what comes back, so nothing is rendered or mocked. The turn, crop
 * and lookup cases share one ratio record, and the crop case passes the factor from turnFor on to
 * cropFrameOf.
 */
import {
  cropFrameOf,
  paperHeadings,
  ratioOfSize,
  targetBox,
  turnFor,
  withChosenFrame,
} from './frameRules';

const ratio = { SIZE: '10x15', RPY: '1.5', RLY: '0.6667' };

describe('paper headings', () => {
  const pkg = (paper: string) => ({ PRD_TYPE: 'PRINTPACKAGE', PRD_PAPER: paper });
  const media = (paper: string) => ({ PRD_TYPE: 'MEDIA', PRD_PAPER: paper });

  it.each([
    [
      'papers X, X, Y: before the first and the third',
      [pkg('X'), pkg('X'), pkg('Y')],
      [true, false, true],
    ],
    ['a paper coming back after another', [pkg('X'), pkg('Y'), pkg('X')], [true, true, true]],
    [
      'other kinds get none and do not break the run',
      [media('Z'), pkg('X'), media('Y'), pkg('X'), pkg('Y')],
      [false, true, false, false, true],
    ],
    ['an empty list', [], []],
  ])('%s', (_label, products, headings) => {
    // In the mixed row the leading MEDIA item is skipped before anything is remembered, so X still
    // counts as first; the later MEDIA item leaves X remembered, so the next X gets no heading.
    expect(paperHeadings(products)).toEqual(headings);
  });
});

describe('frame turn', () => {
  // After the label come the photo, whether the frame stood upright before, and the expected turn.
  // A square photo is not taller than wide, so it lies.
  it.each([
    [
      'a portrait photo stands the frame upright',
      { width: 1200, height: 1800 },
      false,
      true,
      '90deg',
      1.5,
    ],
    [
      'a portrait photo while upright stays upright',
      { width: 1200, height: 1800 },
      true,
      true,
      '90deg',
      1.5,
    ],
    [
      'a landscape photo after a portrait one: a full turn',
      { width: 1800, height: 1200 },
      true,
      false,
      '360deg',
      0.6667,
    ],
    ['a landscape photo first: level', { width: 1800, height: 1200 }, false, false, '0deg', 0.6667],
    ['a square photo lies', { width: 1000, height: 1000 }, true, false, '360deg', 0.6667],
  ])('%s', (_label, photo, wasVertical, vertical, degreeFinish, factor) => {
    expect(turnFor(photo, wasVertical, ratio)).toEqual({ vertical, degreeFinish, factor });
  });

  it('crops a portrait photo 1200 wide to the ratio record of RPY 1.5: 1200 x 1800', () => {
    const photo = { width: 1200, height: 2000 };
    // 1200 * 1.5 = 1800; the photo's own height of 2000 only makes it portrait.
    expect(cropFrameOf(photo, turnFor(photo, false, ratio).factor)).toEqual({
      width: 1200,
      height: 1800,
    });
  });

  it('finds the first ratio record of the frame size and none for an unknown size', () => {
    const ratios = [{ SIZE: '4x6', RPY: '1.5' }, ratio, { ...ratio, RPY: '9' }];
    // toBe compares identity, so returning the later record of the same size would fail.
    expect(ratioOfSize(ratios, '10x15')).toBe(ratios[1]);
    expect(ratioOfSize(ratios, '99x99')).toBeUndefined();
    expect(ratioOfSize(ratios, '')).toBeUndefined();
  });
});

describe('target box', () => {
  it.each([
    [
      { width: 900, height: 1200 },
      { width: 9000, height: 1200 },
    ],
    [
      { width: 1200, height: 900 },
      { width: 1200, height: 9000 },
    ],
    [
      { width: 999, height: 1000 },
      { width: 9990, height: 1000 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 4000, height: 3000 },
    ],
    [
      { width: 640, height: 480 },
      { width: 6400, height: 4800 },
    ],
  ])('%j gives %j', (photo, box) => {
    // Each side is scaled separately, so 900 x 1200 changes shape; 1000 stays while 999 becomes
    // 9990.
    expect(targetBox(photo)).toEqual(box);
  });
});

describe('chosen frame', () => {
  const print = { PRD_SKU: 'FRM-DOF-10X15', PRD_TYPE: 'PRINTPACKAGE' };
  const first = { PRD_SKU: 'FRAME-A', PRD_TYPE: 'frame' };
  const second = { PRD_SKU: 'FRAME-B', PRD_TYPE: 'frame' };

  it('keeps the print product and exactly the frame chosen last, on every "Next"', () => {
    const once = withChosenFrame([print], first);
    expect(once).toEqual([print, first]);
    expect(withChosenFrame(once, first)).toEqual([print, first]);
    // Feeding each result back in stands for repeated presses: the second frame replaces the first
    // and is not doubled.
    expect(withChosenFrame(withChosenFrame(once, second), second)).toEqual([print, second]);
  });
});
