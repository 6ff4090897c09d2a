/*
 * Draws an interactive map in the browser and funnels wheel, pointer, button and imperative moves
 * into one camera. Each path reads the camera from the `latest` ref, derives a new one and stores
 * it through `setCamera`, which updates ref and React state together. `rest` then turns camera and
 * box size into a region for the caller: after the first layout, when an animation ends, when a
 * drag is released, or when the wheel falls quiet. The first measurement with a real size must
 * come before the rest, since it places the camera that drawing and gestures depend on.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { MapCanvas } from './MapCanvas';
import {
  between,
  cameraForRegion,
  MIN_ZOOM,
  panBy,
  regionOf,
  type Camera,
  type Point,
  type ViewSize,
} from './projection';
import type { MapViewProps, MapViewService, Region } from './types';

export type { MapLandmark, MapViewHandle, MapViewProps, Region } from './types';

const DEFAULT_MAX_ZOOM = 20;
/**
 * A wheel has no end event, so this much silence counts as the end of the move.
 */
const WHEEL_REST_MS = 250;
const DEFAULT_ANIMATION_MS = 500;
const BUTTON_ANIMATION_MS = 250;
/** A press that moves less than this is not a drag. */
const DRAG_SLOP = 3;

/**
 * Two parabolas that meet at the middle: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875, so
 * speed rises and falls evenly.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

interface Gesture {
  /**
   * Client positions by pointer id. Insertion order matters: the first two entries form the pinch,
   * the first one drives the drag.
   */
  pointers: Map<number, Point>;
  /** Camera and pointer spread when the current one- or two-finger gesture began. */
  startCamera: Camera;
  /**
   * Stays 0 with a single finger, which sends moves down the panning branch.
   */
  startSpread: number;
  /**
   * The position up to which the map has been panned; it stays at the press point until the slop
   * is passed.
   */
  last: Point;
  /**
   * Once true it survives fingers being added or lifted, so the final release knows a region is
   * due.
   */
  moved: boolean;
}

/**
 * The browser's map: no tiles can be fetched offline, so it draws a grid, the landmarks it is
 * given and the user's position. Drag to pan, wheel, pinch or the buttons to zoom; every move that
 * comes to rest (and the first layout) reports the region, as the phone's map does.
 */
function MapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  showsUserLocation = false,
  maxZoomLevel = DEFAULT_MAX_ZOOM,
  landmarks = [],
  style,
  testID,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewSize | null>(null);
  const [camera, setCameraState] = useState<Camera | null>(null);
  const [user, setUser] = useState<{ latitude: number; longitude: number } | null>(null);
  // Frames, timers and listeners run between renders and would see stale state through their
  // closures, so they read camera and size here.
  const latest = useRef({ camera: null as Camera | null, view: null as ViewSize | null });
  // Holding the callback in a ref keeps `rest` stable, so a caller passing a new function on each
  // render does not re-attach the wheel listener or the observer.
  const onRest = useRef(onRegionChangeComplete);
  const animation = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gesture = useRef<Gesture | null>(null);
  // Read once, by the first measurement; later changes of the prop do not move the map.
  const initial = useRef(initialRegion);

  useEffect(() => {
    onRest.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  // The ref is written first so that a `rest` called straight afterwards reports this camera
  // without waiting for a render.
  const setCamera = useCallback((next: Camera) => {
    latest.current.camera = next;
    setCameraState(next);
  }, []);

  const rest = useCallback(() => {
    const { camera: now, view: size } = latest.current;
    if (now && size) onRest.current?.(regionOf(now, size));
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  const animateTo = useCallback(
    (target: Camera, duration: number) => {
      // Two running animations would overwrite each other's camera in turn.
      stopAnimation();
      const from = latest.current.camera;
      // With no starting camera or no duration there is nothing to interpolate, so the map jumps
      // and reports synchronously.
      if (!from || duration <= 0) {
        setCamera(target);
        rest();
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / duration);
        // The last frame stores `target` itself, not the result of `between`, whose trip through
        // pixels and back can leave rounding errors.
        setCamera(t >= 1 ? target : between(from, target, easeInOut(t)));
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = null;
          rest();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [rest, setCamera, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region: Region, duration = DEFAULT_ANIMATION_MS) {
        const size = latest.current.view;
        if (!size) {
          // Not laid out yet: the region becomes where the map opens.
          initial.current = region;
          return;
        }
        animateTo(cameraForRegion(region, size, maxZoomLevel), duration);
      },
    }),
    [animateTo, maxZoomLevel],
  );

  // The size of the map follows its box; the first size places the camera and reports the region.
  useLayoutEffect(() => {
    const node = container.current;
    if (!node) return;
    const measure = () => {
      const box = node.getBoundingClientRect();
      // A hidden box measures 0; skipping it keeps the last real size and saves the opening step
      // for a size that can hold a camera.
      if (box.width <= 0 || box.height <= 0) return;
      const size = { width: box.width, height: box.height };
      // Must be read before the next line fills in the view. It also keeps a re-run of this
      // effect, after a new `maxZoomLevel`, from resetting the camera.
      const first = latest.current.view === null;
      latest.current.view = size;
      setView(size);
      if (first) {
        setCamera(cameraForRegion(initial.current, size, maxZoomLevel));
        rest();
      }
    };
    // Measuring directly places the camera before the first paint, and is the only measurement
    // where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [maxZoomLevel, rest, setCamera]);

  // The wheel must be able to stop the page from scrolling, which React's own listener cannot.
  useEffect(() => {
    const node = container.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = latest.current.camera;
      if (!now) return;
      stopAnimation();
      // Scrolling down zooms out: a `deltaY` of 100 takes zoom 15 to 14.8. The centre stays put
      // wherever the cursor is.
      const zoom = Math.min(maxZoomLevel, Math.max(MIN_ZOOM, now.zoom - event.deltaY * 0.002));
      setCamera({ ...now, zoom });
      // Each wheel event restarts the wait, so a burst of them ends in one report.
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(rest, WHEEL_REST_MS);
    };
    // Browsers ignore `preventDefault` in a passive listener, so the option is spelled out.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    };
  }, [maxZoomLevel, rest, setCamera, stopAnimation]);

  // Does nothing on mount; the returned function cancels a running animation on unmount.
  useEffect(() => stopAnimation, [stopAnimation]);

  useEffect(() => {
    if (!showsUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) return;
    let live = true;
    // One reading, not a watch: a cached position up to a minute old is accepted, and a failure
    // simply leaves the marker as it was.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        if (live) setUser({ latitude: coords.latitude, longitude: coords.longitude });
      },
      () => undefined,
      { maximumAge: 60000, timeout: 20000 },
    );
    return () => {
      live = false;
    };
  }, [showsUserLocation]);

  const pointOf = (event: ReactPointerEvent) => ({ x: event.clientX, y: event.clientY });

  // Takes a fresh baseline whenever the number of fingers changes, so lifting one finger of a
  // pinch continues as a drag from the other without a jump. Needs at least one pointer and a
  // placed camera.
  const beginGesture = (pointers: Map<number, Point>, moved: boolean) => {
    const points = [...pointers.values()];
    gesture.current = {
      pointers,
      startCamera: latest.current.camera as Camera,
      startSpread: points.length > 1 ? distance(points[0], points[1]) : 0,
      last: points[0],
      moved,
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The zoom buttons take their own clicks.
    if (!latest.current.camera || (event.target as HTMLElement).closest?.('button')) return;
    stopAnimation();
    // Capture keeps the moves and the release coming here even when the pointer leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const pointers = new Map(gesture.current?.pointers ?? []);
    pointers.set(event.pointerId, pointOf(event));
    beginGesture(pointers, gesture.current?.moved ?? false);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || !current.pointers.has(event.pointerId)) return;
    current.pointers.set(event.pointerId, pointOf(event));
    const points = [...current.pointers.values()];
    const now = latest.current.camera as Camera;
    if (points.length > 1 && current.startSpread > 0) {
      // Doubling the spread from 100 to 200 px gives ratio 2 and so one zoom level more. Counting
      // from the start camera avoids drift; fingers that meet give minus infinity, which the clamp
      // turns into `MIN_ZOOM`.
      const ratio = distance(points[0], points[1]) / current.startSpread;
      const zoom = current.startCamera.zoom + Math.log2(ratio);
      setCamera({ ...now, zoom: Math.min(maxZoomLevel, Math.max(MIN_ZOOM, zoom)) });
      current.moved = true;
      return;
    }
    const point = points[0];
    const dx = point.x - current.last.x;
    const dy = point.y - current.last.y;
    // `last` is left alone below the slop, so small steps add up and the first pan covers the
    // whole distance since the press.
    if (!current.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    current.moved = true;
    current.last = point;
    setCamera(panBy(now, dx, dy));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || !current.pointers.has(event.pointerId)) return;
    const pointers = new Map(current.pointers);
    pointers.delete(event.pointerId);
    if (pointers.size > 0) {
      beginGesture(pointers, current.moved);
      return;
    }
    gesture.current = null;
    // A plain press changed nothing, so it reports nothing.
    if (current.moved) rest();
  };

  const zoomBy = (change: number) => {
    const now = latest.current.camera;
    if (!now) return;
    // Rounding first lands the buttons on whole levels: from 14.4, zooming in goes to 15 and
    // zooming out to 13.
    const zoom = Math.min(maxZoomLevel, Math.max(MIN_ZOOM, Math.round(now.zoom) + change));
    animateTo({ ...now, zoom }, BUTTON_ANIMATION_MS);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div
        ref={container}
        role="application"
        aria-label="Peta"
        data-latitude={camera?.latitude}
        data-longitude={camera?.longitude}
        data-zoom={camera?.zoom}
        style={DIV_STYLE}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {camera && view ? (
          <MapCanvas camera={camera} view={view} landmarks={landmarks} user={user} />
        ) : null}
        <div style={ZOOM_STYLE}>
          <button type="button" aria-label="Zoom in" style={BUTTON_STYLE} onClick={() => zoomBy(1)}>
            +
          </button>
          <button
            type="button"
            aria-label="Zoom out"
            style={BUTTON_STYLE}
            onClick={() => zoomBy(-1)}
          >
            −
          </button>
        </div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/**
 * `touchAction: 'none'` leaves touches to the pointer handlers; otherwise the browser would claim
 * them for scrolling and cancel the pointer.
 */
const DIV_STYLE = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
  background: '#eef0e6',
} as const;

const ZOOM_STYLE = {
  position: 'absolute',
  right: 10,
  top: '38%',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
} as const;

const BUTTON_STYLE = {
  width: 32,
  height: 32,
  borderRadius: 16,
  border: '1px solid #c9cdbd',
  background: '#ffffff',
  color: '#3f527a',
  fontSize: 18,
  lineHeight: '18px',
  cursor: 'pointer',
  boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
} as const;

export const Maps = { MapView, drawsLandmarks: true } satisfies MapViewService;
