/*
 * Checks the map arithmetic without rendering anything, mostly by going there and back: point to
 * pixel to point, region to camera to region. The rest compares panning, interpolation and grid
 * spacing with values worked out by hand for one fixed view and centre.
 */
import {
  between,
  cameraForRegion,
  gridStep,
  panBy,
  project,
  regionOf,
  toScreen,
  unproject,
  worldSize,
} from './projection';

const view = { width: 375, height: 407 };
const bandung = { latitude: -6.9175, longitude: 107.6191 };

test.each([
  [0, 0],
  [-6.9175, 107.6191],
  [60, -150],
  [-45.5, 179.9],
])('a point %p,%p comes back from its pixel', (latitude, longitude) => {
  const back = unproject(project(latitude, longitude, 15), 15);
  expect(back.latitude).toBeCloseTo(latitude, 9);
  expect(back.longitude).toBeCloseTo(longitude, 9);
});

test('spans of 0 open at the closest zoom; a span opens where it fits and is shown again', () => {
  expect(cameraForRegion({ ...bandung, latitudeDelta: 0, longitudeDelta: 0 }, view, 18).zoom).toBe(
    18,
  );
  const camera = cameraForRegion(
    { ...bandung, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    view,
    18,
  );
  // 0.01 degrees across 375 px gives about zoom 15.69. The taller side would allow a closer zoom,
  // so the width decides.
  expect(camera.zoom).toBeCloseTo(Math.log2((360 * 375) / (256 * 0.01)), 6);
  const shown = regionOf(camera, view);
  expect(shown.longitudeDelta).toBeCloseTo(0.01, 9);
  // the view is taller than wide, so more latitude than the asked-for span shows
  expect(shown.latitudeDelta).toBeGreaterThan(0.01);
  expect(shown).toMatchObject(bandung);
  // a span tighter than the limit allows stops at the limit
  expect(
    cameraForRegion({ ...bandung, latitudeDelta: 1e-6, longitudeDelta: 1e-6 }, view, 18).zoom,
  ).toBe(18);
});

test('dragging the map right by 100 px shows what lay 100 px to the west', () => {
  const camera = { ...bandung, zoom: 16 };
  const moved = panBy(camera, 100, 0);
  expect(moved.longitude).toBeCloseTo(bandung.longitude - (100 * 360) / worldSize(16), 9);
  expect(moved.latitude).toBeCloseTo(bandung.latitude, 9);
  // The old centre now sits 100 px right of the middle, which confirms the direction of the drag
  // on screen too.
  expect(toScreen(bandung.latitude, bandung.longitude, moved, view).x).toBeCloseTo(
    375 / 2 + 100,
    6,
  );
});

test('half way between two cameras sits at the middle zoom, ends are exact', () => {
  const from = { ...bandung, zoom: 14 };
  const to = { latitude: -6.9, longitude: 107.6, zoom: 16 };
  expect(between(from, to, 0)).toMatchObject({ zoom: 14 });
  const end = between(from, to, 1);
  expect(end.latitude).toBeCloseTo(to.latitude, 9);
  expect(end.longitude).toBeCloseTo(to.longitude, 9);
  expect(between(from, to, 0.5).zoom).toBe(15);
});

test.each([
  [18, 0.0005],
  [15, 0.005],
  [12, 0.05],
  [6, 2],
])('at zoom %p grid lines are %p degrees apart', (zoom, step) => {
  // At zoom 15 a pixel is about 0.0000429 degrees, so 80 px span 0.00343; the next step up among
  // 0.001, 0.002 and 0.005 is 0.005.
  expect(gridStep({ ...bandung, zoom })).toBeCloseTo(step, 10);
});
