/*
 * Runs the web map in jsdom through react-dom and checks which regions it reports, and when. Each
 * test starts with a freshly mounted map whose opening report has already reached `onRest`, so
 * tests of later moves clear that mock first. Pointer, wheel and button events then drive the map,
 * and fake timers decide how far its animations and delays have run.
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Maps } from './index.web';
import { worldSize } from './projection';
import type { MapLandmark, MapViewHandle, Region } from './types';

const WIDTH = 375;
const HEIGHT = 407;
/**
 * Spans of zero ask for the closest view possible, which leaves `maxZoomLevel` to decide the
 * opening zoom.
 */
const bandung: Region = {
  latitude: -6.9175,
  longitude: 107.6191,
  latitudeDelta: 0,
  longitudeDelta: 0,
};
const dago: MapLandmark = {
  key: 'store-1',
  latitude: -6.9174,
  longitude: 107.619,
  label: 'TOVI Dago',
  kind: 'store',
};
/**
 * Lies more than half a degree south of the opening centre, far outside the view at zoom 18.
 */
const farAway: MapLandmark = { ...dago, key: 'store-2', latitude: -7.5, label: 'TOVI Garut' };

let root: Root;
let container: HTMLElement;
let onRest: jest.Mock<void, [Region]>;
let ref: ReturnType<typeof createRef<MapViewHandle>>;

beforeAll(() => {
  // Tells React that updates here are wrapped in `act`; without it React logs warnings.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out: the map's box is given the size of a phone's map area.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: WIDTH,
    height: HEIGHT,
    top: 0,
    left: 0,
    right: WIDTH,
    bottom: HEIGHT,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

beforeEach(async () => {
  // Must come before the render, so that timers started while mounting are fake ones as well.
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  onRest = jest.fn();
  ref = createRef<MapViewHandle>();
  await act(async () =>
    root.render(
      <Maps.MapView
        ref={ref}
        initialRegion={bandung}
        onRegionChangeComplete={onRest}
        maxZoomLevel={18}
        landmarks={[dago, farAway]}
      />,
    ),
  );
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so cleanup meets the same timer functions
  // that the map used.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const surface = () => container.querySelector<HTMLElement>('[role="application"]') as HTMLElement;
/**
 * Degrees of longitude per pixel: the full 360 spread over the world's width at that zoom. It does
 * not hold for latitude, so the tests check exact spans and shifts on longitude only.
 */
const degreesPerPixel = (zoom: number) => 360 / worldSize(zoom);

function pointer(type: string, x: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  // A MouseEvent carries the coordinates but no `pointerId`, so one is added. The same id
  // throughout makes the events one finger's gesture.
  Object.defineProperty(event, 'pointerId', { value: 1 });
  act(() => {
    surface().dispatchEvent(event);
  });
}

test('the first layout reports the opening region at the closest zoom allowed', () => {
  expect(onRest).toHaveBeenCalledTimes(1);
  const region = onRest.mock.calls[0][0];
  expect(region).toMatchObject({ latitude: bandung.latitude, longitude: bandung.longitude });
  // The expected span is the 375 pixel width times the degrees per pixel at zoom 18, the limit
  // given in the setup.
  expect(region.longitudeDelta).toBeCloseTo(WIDTH * degreesPerPixel(18), 12);
});

test('the stores in view are drawn, others are not', () => {
  const labels = Array.from(container.querySelectorAll('[data-landmark]')).map((node) =>
    node.getAttribute('data-landmark'),
  );
  expect(labels).toEqual(['TOVI Dago']);
});

test('a drag reports the new centre once it is let go; a tap reports nothing', () => {
  onRest.mockClear();
  pointer('pointerdown', 100, 100);
  // One pixel of movement still counts as a tap, so an unsteady finger does not report a new
  // region.
  pointer('pointerup', 101, 100);
  expect(onRest).not.toHaveBeenCalled();

  pointer('pointerdown', 100, 100);
  pointer('pointermove', 150, 100);
  pointer('pointermove', 200, 140);
  expect(onRest).not.toHaveBeenCalled();
  pointer('pointerup', 200, 140);
  expect(onRest).toHaveBeenCalledTimes(1);
  const region = onRest.mock.calls[0][0];
  // The pointer went from x 100 to 200, and the map follows it, so the centre moves 100 pixels'
  // worth of degrees to the west.
  expect(region.longitude).toBeCloseTo(bandung.longitude - 100 * degreesPerPixel(18), 9);
  // dragging down shows what lay to the north
  expect(region.latitude).toBeGreaterThan(bandung.latitude);
});

test('an animated move reports its target when it ends', () => {
  onRest.mockClear();
  const target = {
    latitude: -6.9025,
    longitude: 107.6188,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  };
  act(() => ref.current?.animateToRegion(target, 500));
  // 200 of the 500 milliseconds have passed, so the move is still under way; the next 400 carry it
  // to 600, past its end.
  act(() => jest.advanceTimersByTime(200));
  expect(onRest).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  expect(onRest).toHaveBeenCalledTimes(1);
  const region = onRest.mock.calls[0][0];
  expect(region.latitude).toBeCloseTo(target.latitude, 9);
  expect(region.longitude).toBeCloseTo(target.longitude, 9);
  // The zoom follows the target's span too, not just its centre.
  expect(region.longitudeDelta).toBeCloseTo(0.01, 9);
});

test('zooming out by button or wheel widens the region and reports it at rest', () => {
  onRest.mockClear();
  const button = container.querySelector<HTMLButtonElement>('[aria-label="Zoom out"]');
  act(() => button?.click());
  act(() => jest.advanceTimersByTime(400));
  expect(onRest).toHaveBeenCalledTimes(1);
  // One click goes from zoom 18 to 17. The wheel turn below starts from there, so its expected
  // span is that of zoom 16.
  expect(onRest.mock.calls[0][0].longitudeDelta).toBeCloseTo(WIDTH * degreesPerPixel(17), 12);

  act(() => {
    surface().dispatchEvent(
      new WheelEvent('wheel', { deltaY: 500, bubbles: true, cancelable: true }),
    );
  });
  // Still the button's report: the wheel's own comes only after the timers have run, and since the
  // mock is not cleared in between it is the second call.
  expect(onRest).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(300));
  expect(onRest).toHaveBeenCalledTimes(2);
  expect(onRest.mock.calls[1][0].longitudeDelta).toBeCloseTo(WIDTH * degreesPerPixel(16), 12);
});
