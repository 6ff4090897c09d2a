/*
 * Checks the crop arithmetic in two ways: long random walks of gestures that must keep the rules
 * after every step, and small cases whose numbers can be worked out by hand. The walks start from
 * initialView, feed each returned view into the next gesture and pass it through expectCovered and
 * sourceRect. The hand-worked cases pin down the starting crop, zooming at a point, pinching,
 * refitting after a turn, clamping and the size of the frame. The functions under test keep no
 * state, so the tests don't depend on their order.
 */
import {
  clampView,
  coverScale,
  frameIn,
  initialView,
  MAX_ZOOM,
  panBy,
  pinchStep,
  refit,
  sourceRect,
  zoomAt,
  zoomBy,
  type CropView,
  type Point,
  type Size,
} from './cropGeometry';

const EPS = 1e-6;

/** The frame lies wholly on the picture, and the zoom is within its limits. */
function expectCovered(view: CropView, picture: Size, frame: Size) {
  const least = coverScale(picture, frame);
  expect(view.scale).toBeGreaterThanOrEqual(least - EPS);
  expect(view.scale).toBeLessThanOrEqual(least * MAX_ZOOM + EPS);
  // The left and top edges may not lie inside the frame, hence x and y at most 0; the two checks
  // after these do the same for the right and bottom edges.
  expect(view.x).toBeLessThanOrEqual(EPS);
  expect(view.y).toBeLessThanOrEqual(EPS);
  expect(view.x + picture.width * view.scale).toBeGreaterThanOrEqual(frame.width - EPS);
  expect(view.y + picture.height * view.scale).toBeGreaterThanOrEqual(frame.height - EPS);
}

/** Small deterministic random numbers, so a failing walk can be replayed. */
function random(seed: number) {
  let state = seed;
  return () => {
    // The product can outgrow the integers a double holds exactly, but it rounds the same way each
    // run, so a seed still gives one sequence. The remainder stays below 2147483648, which keeps
    // the result in [0, 1).
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const cases: Array<[string, Size, Size]> = [
  ['landscape photo, square frame', { width: 4000, height: 3000 }, { width: 327, height: 327 }],
  ['portrait photo, wide frame', { width: 1080, height: 1920 }, { width: 320, height: 213 }],
  ['small photo, large frame (enlarged)', { width: 120, height: 90 }, { width: 300, height: 450 }],
];

describe.each(cases)('%s', (_name, picture, frame) => {
  test('every gesture keeps the frame covered and the source the frame’s shape', () => {
    const next = random(picture.width + frame.height);
    const point = (): Point => ({ x: next() * frame.width, y: next() * frame.height });
    let view = initialView(picture, frame);
    for (let step = 0; step < 400; step += 1) {
      const choice = Math.floor(next() * 4);
      // Drags reach up to 400 points either way, often further than the picture has room to move,
      // so the clamping is exercised and not just the addition.
      if (choice === 0)
        view = panBy(view, (next() - 0.5) * 800, (next() - 0.5) * 800, picture, frame);
      // The factor runs from 0.2 to 4.2, so requests can fall outside the zoom limits at both
      // ends.
      if (choice === 1)
        view = zoomAt(view, view.scale * (0.2 + next() * 4), point(), picture, frame);
      if (choice === 2) view = zoomBy(view, next() < 0.5 ? 1.25 : 0.8, picture, frame);
      if (choice === 3)
        view = pinchStep(view, [point(), point()], [point(), point()], picture, frame);
      expectCovered(view, picture, frame);
      const rect = sourceRect(view, picture, frame);
      expect(rect.x).toBeGreaterThanOrEqual(0);
      expect(rect.y).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width).toBeLessThanOrEqual(picture.width + EPS);
      expect(rect.y + rect.height).toBeLessThanOrEqual(picture.height + EPS);
      // Holds only if neither side of the rectangle was cut short at the picture's edge, so it
      // also catches a view that left a gap.
      expect(rect.width / rect.height).toBeCloseTo(frame.width / frame.height, 6);
    }
  });

  test('a drag far past an edge stops with that edge on the frame', () => {
    const view = initialView(picture, frame);
    const right = panBy(view, 1e6, 0, picture, frame);
    expect(right.x).toBe(0);
    const left = panBy(view, -1e6, 0, picture, frame);
    expect(left.x + picture.width * left.scale).toBeCloseTo(frame.width, 9);
    // Zoomed in first because a landscape photo in a square frame starts with no vertical room: y
    // is already 0 and the drag would prove nothing. At double zoom y starts at -163.5 for the
    // first case, and the drag brings it to 0.
    const down = panBy(zoomBy(view, 2, picture, frame), 0, 1e6, picture, frame);
    expect(down.y).toBe(0);
  });

  test('zoom stops at just covering and at the largest zoom', () => {
    const least = coverScale(picture, frame);
    expect(zoomBy(initialView(picture, frame), 0.5, picture, frame).scale).toBeCloseTo(least, 12);
    let view = initialView(picture, frame);
    // 1.25 to the 10th is about 9.3 and to the 11th about 11.6, so the 11th press meets the limit
    // of 10 and the rest must leave it there.
    for (let i = 0; i < 30; i += 1) view = zoomBy(view, 1.25, picture, frame);
    expect(view.scale).toBeCloseTo(least * MAX_ZOOM, 9);
  });
});

describe('the part of the picture that is kept', () => {
  // In the first case the cover scale is max(300/4000, 300/3000) = 0.1, so the picture is 400
  // points wide and x is (300 - 400) / 2 = -50. Back in picture pixels that is 50 / 0.1 = 500,
  // with a width of 300 / 0.1 = 3000.
  test.each([
    // picture, frame, expected rectangle at the start: centred, as large as fits
    [
      { width: 4000, height: 3000 },
      { width: 300, height: 300 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 200, height: 300 },
      { x: 166.666667, y: 0, width: 2666.666667, height: 4000 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 400, height: 100 },
      { x: 0, y: 375, width: 1000, height: 250 },
    ],
  ])('%o in a %o frame starts as %o', (picture, frame, expected) => {
    const rect = sourceRect(initialView(picture, frame), picture, frame);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(rect[key]).toBeCloseTo(expected[key], 5);
    }
  });

  test('zooming in at a point keeps the picture point under it in place', () => {
    const picture = { width: 4000, height: 3000 };
    const frame = { width: 300, height: 300 };
    const start = initialView(picture, frame);
    const anchor = { x: 200, y: 120 };
    const under = (view: CropView) => ({
      x: (anchor.x - view.x) / view.scale,
      y: (anchor.y - view.y) / view.scale,
    });
    // The start is scale 0.1 at (-50, 0), so the anchor lies over pixel (2500, 1200). Tripling
    // gives scale 0.3 at (-550, -240), which is within the allowed range; an anchor whose zoom
    // left a gap would not keep its pixel.
    const zoomed = zoomAt(start, start.scale * 3, anchor, picture, frame);
    expect(zoomed.scale).toBeCloseTo(start.scale * 3, 12);
    expect(under(zoomed).x).toBeCloseTo(under(start).x, 9);
    expect(under(zoomed).y).toBeCloseTo(under(start).y, 9);
    // a third of the width and height, around that point
    const rect = sourceRect(zoomed, picture, frame);
    expect(rect.width).toBeCloseTo(1000, 6);
    expect(rect.height).toBeCloseTo(1000, 6);
  });

  test('spreading two fingers doubles the zoom around their middle; moving them pans', () => {
    const picture = { width: 2000, height: 2000 };
    const frame = { width: 200, height: 200 };
    const start = initialView(picture, frame);
    // The fingers go from 20 to 40 points apart around (100, 100), so the scale goes from 0.1 to
    // 0.2 and x from 0 to -100. The kept part then runs from pixel 500 to 1500.
    const spread = pinchStep(
      start,
      [
        { x: 90, y: 100 },
        { x: 110, y: 100 },
      ],
      [
        { x: 80, y: 100 },
        { x: 120, y: 100 },
      ],
      picture,
      frame,
    );
    expect(spread.scale).toBeCloseTo(start.scale * 2, 12);
    const kept = sourceRect(spread, picture, frame);
    expect(kept.x + kept.width / 2).toBeCloseTo(1000, 6);
    // The spread stays 40, so only the middle's move from (100, 100) to (90, 90) counts.
    const moved = pinchStep(
      spread,
      [
        { x: 80, y: 100 },
        { x: 120, y: 100 },
      ],
      [
        { x: 70, y: 90 },
        { x: 110, y: 90 },
      ],
      picture,
      frame,
    );
    expect(moved.scale).toBeCloseTo(spread.scale, 12);
    expect(moved.x - spread.x).toBeCloseTo(-10, 9);
    expect(moved.y - spread.y).toBeCloseTo(-10, 9);
  });

  test('a turned screen keeps the same centre and zoom', () => {
    const picture = { width: 4000, height: 3000 };
    const before = { width: 300, height: 200 };
    const after = { width: 600, height: 400 };
    const view = panBy(
      zoomBy(initialView(picture, before), 2, picture, before),
      -40,
      15,
      picture,
      before,
    );
    const old = sourceRect(view, picture, before);
    const fitted = sourceRect(refit(view, picture, before, after), picture, after);
    expect(fitted.x + fitted.width / 2).toBeCloseTo(old.x + old.width / 2, 6);
    expect(fitted.y + fitted.height / 2).toBeCloseTo(old.y + old.height / 2, 6);
    // The widths agree because both frames are 3:2: 300 / 0.15 and 600 / 0.3 are both 2000. The
    // zoom is kept relative to the cover scale, so a frame of another shape could show a different
    // width.
    expect(fitted.width).toBeCloseTo(old.width, 6);
  });

  test('a view that leaves a gap is pulled back over the frame', () => {
    const picture = { width: 1000, height: 500 };
    const frame = { width: 100, height: 100 };
    // The cover scale is max(0.1, 0.2) = 0.2, making the picture 200 by 100 points. x may then lie
    // in -100 to 0 and y only at 0, so both 50s become 0.
    expect(clampView({ scale: 0.01, x: 50, y: 50 }, picture, frame)).toEqual({
      scale: 0.2,
      x: 0,
      y: 0,
    });
  });
});

test.each([
  // area, output size, frame
  [
    { width: 375, height: 547 },
    { width: 400, height: 400 },
    { width: 327, height: 327 },
  ],
  [
    { width: 375, height: 547 },
    { width: 472, height: 708 },
    { width: 327, height: 490.5 },
  ],
  [
    { width: 800, height: 400 },
    { width: 300, height: 200 },
    { width: 528, height: 352 },
  ],
])('a %o area frames a %o output as %o', (area, output, expected) => {
  // The margin comes off both sides: 375 by 547 leaves 327 by 499. For the 472 by 708 output the
  // width is the tighter limit (327/472 against 499/708), giving 490.5 high. The third case shows
  // an output being enlarged to fill the room.
  const frame = frameIn(area, output, 24);
  expect(frame.width).toBeCloseTo(expected.width, 5);
  expect(frame.height).toBeCloseTo(expected.height, 5);
});
