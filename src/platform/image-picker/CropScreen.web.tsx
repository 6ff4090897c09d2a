/*
 * Lets a person place a picture under a fixed frame and hands the part inside the frame to
 * `crop.confirm` in picture pixels. Measuring the middle area produces the layout, which
 * everything drawn there is derived from. Drags, pinches, wheel turns and the zoom buttons each
 * replace the layout's view with one computed by the cropGeometry functions, which keep the frame
 * covered. Pointer positions live outside React state, since they feed the next step but are not
 * drawn. Until the area has been measured there is no surface, and gestures, zooming and
 * confirming have no effect.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  frameIn,
  initialView,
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
import type { OpenCrop } from './cropperQueue';
import { useEscapeKey } from './useEscapeKey';

/** Room between the crop frame and the edges of its area, in points. */
const MARGIN = 24;
/** One press of + or - zooms by this factor. */
const ZOOM_STEP = 1.25;
/** Wheel travel (pixels) that doubles or halves the zoom. */
const WHEEL_PER_DOUBLING = 460;

/**
 * Area, frame and view are kept in one state value because a view only has meaning for the frame
 * it was computed with; updating them separately could draw one render with a mismatched pair.
 */
interface Layout {
  area: Size;
  frame: Size;
  view: CropView;
}

/** The crop screen of one picture: drag, pinch, wheel or the buttons move it under the frame. */
export function CropScreen({ crop }: { crop: OpenCrop }) {
  const { picture } = crop;
  const [layout, setLayout] = useState<Layout | null>(null);
  const [busy, setBusy] = useState(false);
  const surface = useRef<HTMLDivElement>(null);
  // Last known position of each pointer held down, by pointer id, in browser window coordinates.
  // The number of entries decides between a drag and a pinch.
  const pointers = useRef(new Map<number, Point>());

  // The first measurement centres the picture; later ones, such as a turned screen, keep the same
  // zoom and picture centre. An area without width or height is ignored, so the last usable layout
  // survives. Example: an area of 400 x 600 with a square output leaves 352 x 552 inside the
  // margins, so the frame is 352 x 352.
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const area = { width, height };
    const frame = frameIn(area, crop.output, MARGIN);
    setLayout((before) => ({
      area,
      frame,
      view: before ? refit(before.view, picture, before.frame, frame) : initialView(picture, frame),
    }));
  };

  // Takes a function of the current view instead of a finished view, so several events handled
  // before the next render build on one another and no movement is lost.
  const move = useCallback(
    (change: (view: CropView, frame: Size) => CropView) =>
      setLayout((current) =>
        current ? { ...current, view: change(current.view, current.frame) } : current,
      ),
    [],
  );

  /** A point on the page in the frame's coordinates. */
  const toFrame = useCallback((clientX: number, clientY: number, current: Layout): Point => {
    // The frame is centred in the area, so half the leftover space is added to the surface's own
    // position. Example: with the surface at (0, 56), an area of 400 x 600 and a frame of 352 x
    // 352, the frame starts at (24, 180), and the window point (200, 356) becomes (176, 176), the
    // frame's centre.
    const box = surface.current?.getBoundingClientRect();
    const left = (box?.left ?? 0) + (current.area.width - current.frame.width) / 2;
    const top = (box?.top ?? 0) + (current.area.height - current.frame.height) / 2;
    return { x: clientX - left, y: clientY - top };
  }, []);

  const cancel = useCallback(() => {
    if (!busy) crop.cancel();
  }, [busy, crop]);

  // The rectangle is computed once, from the layout at the moment of the press. Example: a 1000 x
  // 2000 picture just covering a 352 x 352 frame has scale 0.352 and y = -176, which gives x 0, y
  // 500, width 1000 and height 1000. `busy` then blocks a second confirm as well as cancelling.
  const confirm = () => {
    if (busy || !layout) return;
    setBusy(true);
    void crop.confirm(sourceRect(layout.view, picture, layout.frame));
  };

  useEscapeKey(cancel);

  // React listens to wheels passively; this one must stop the page from zooming.
  const hasSurface = layout !== null;
  // The surface is missing on the first render, so `hasSurface` makes the effect run again once it
  // exists. Depending on `layout` itself would swap the listener on each movement.
  useEffect(() => {
    const element = surface.current;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Wheels may report lines (mode 1) or pages (mode 2) instead of pixels; these are converted
      // first, so 3 lines count as 48 pixels.
      const travel = event.deltaY * (event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1);
      // An exponent makes equal travel zoom by equal ratios: 460 pixels down halve the scale, 460
      // up double it, and two turns of 230 equal one of 460.
      const factor = 2 ** (-travel / WHEEL_PER_DOUBLING);
      setLayout((current) => {
        if (!current) return current;
        const anchor = toFrame(event.clientX, event.clientY, current);
        const view = zoomAt(
          current.view,
          current.view.scale * factor,
          anchor,
          picture,
          current.frame,
        );
        return { ...current, view };
      });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [hasSurface, picture, toFrame]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    try {
      // Capture keeps the moves coming to the surface when the pointer slides beyond it, so a drag
      // does not stop at the edge.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its moves still arrive here
    }
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = pointers.current;
    const last = held.get(event.pointerId);
    if (!last) return;
    const now = { x: event.clientX, y: event.clientY };
    // One pointer pans by the distance since its last event. With more, the moving pointer is
    // paired with the first other one held, which counts as still for this step. Example: with
    // fingers at x 100 and 200, moving the second to 300 doubles the spread, and so the scale, and
    // shifts the midpoint by 50.
    if (held.size === 1) {
      move((view, frame) => panBy(view, now.x - last.x, now.y - last.y, picture, frame));
    } else {
      const other = [...held.entries()].find(([id]) => id !== event.pointerId)?.[1];
      if (other) {
        setLayout((current) => {
          if (!current) return current;
          const before: [Point, Point] = [
            toFrame(last.x, last.y, current),
            toFrame(other.x, other.y, current),
          ];
          const after: [Point, Point] = [toFrame(now.x, now.y, current), before[1]];
          return {
            ...current,
            view: pinchStep(current.view, before, after, picture, current.frame),
          };
        });
      }
    }
    // Stores a new point instead of changing the old one: a state update still waiting to run
    // holds on to `last` and must see it unchanged.
    held.set(event.pointerId, now);
  };

  // Also runs for cancelled pointers. A leftover entry would turn the next one-finger drag into a
  // pinch.
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  const color = crop.color ?? '#ffffff';
  const title = crop.title ?? 'Edit Photo';

  return (
    <View style={styles.screen} testID="cropper" role="dialog" aria-modal aria-label={title}>
      <View style={styles.toolbar}>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
      </View>
      <View style={styles.area} onLayout={onAreaLayout}>
        {layout ? (
          <div
            ref={surface}
            style={surfaceStyle}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <CropPicture crop={crop} layout={layout} />
            <FrameMarks layout={layout} color={color} />
          </div>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={styles.group}>
          <BarButton
            testID="cropper-zoom-out"
            label="Perkecil"
            text="−"
            onPress={() => move((view, frame) => zoomBy(view, 1 / ZOOM_STEP, picture, frame))}
          />
          <BarButton
            testID="cropper-zoom-in"
            label="Perbesar"
            text="+"
            onPress={() => move((view, frame) => zoomBy(view, ZOOM_STEP, picture, frame))}
          />
        </View>
        <View style={styles.group}>
          <BarButton testID="cropper-cancel" label="Batal" text="Batal" onPress={cancel} />
          <BarButton
            testID="cropper-confirm"
            label="Pilih"
            text="Pilih"
            onPress={confirm}
            color={color}
            strong
          />
        </View>
      </View>
      {busy ? (
        <View style={styles.busy} role="progressbar" aria-label="Memproses">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The view is relative to the frame, so the frame's offset inside the area is added to place the
 * picture.
 */
function CropPicture({ crop, layout }: { crop: OpenCrop; layout: Layout }) {
  const { area, frame, view } = layout;
  return (
    <img
      src={crop.imageUri}
      alt=""
      draggable={false}
      style={{
        ...pictureStyle,
        left: (area.width - frame.width) / 2 + view.x,
        top: (area.height - frame.height) / 2 + view.y,
        width: crop.picture.width * view.scale,
        height: crop.picture.height * view.scale,
      }}
    />
  );
}

/** The veil around the frame and the frame's border. */
function FrameMarks({ layout, color }: { layout: Layout; color: string }) {
  const { area, frame } = layout;
  const left = (area.width - frame.width) / 2;
  const top = (area.height - frame.height) / 2;
  // The upper and lower panels span the full width, the side panels just the frame's height.
  // Overlapping panels would look darker, because the veil is half transparent.
  return (
    <>
      <div style={{ ...veilStyle, left: 0, top: 0, right: 0, height: top }} />
      <div style={{ ...veilStyle, left: 0, top: top + frame.height, right: 0, bottom: 0 }} />
      <div style={{ ...veilStyle, left: 0, top, width: left, height: frame.height }} />
      <div
        style={{ ...veilStyle, left: left + frame.width, top, right: 0, height: frame.height }}
      />
      <div
        data-testid="cropper-frame"
        style={{
          ...frameStyle,
          left,
          top,
          width: frame.width,
          height: frame.height,
          borderColor: color,
        }}
      />
    </>
  );
}

interface BarButtonProps {
  testID: string;
  label: string;
  text: string;
  onPress(): void;
  color?: string;
  strong?: boolean;
}

/**
 * `label` is what screen readers announce, since a bare "+" or "−" says little.
 */
function BarButton({ testID, label, text, onPress, color = '#ffffff', strong }: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color }, strong ? styles.strong : null]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `touchAction: 'none'` stops the browser from scrolling or zooming on touch, which would cancel
 * the pointers in the middle of a gesture.
 */
const surfaceStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  cursor: 'grab',
  userSelect: 'none',
} as const;

/**
 * `maxWidth: 'none'` keeps a page-wide image rule from squeezing a zoomed picture.
 */
const pictureStyle = {
  position: 'absolute',
  maxWidth: 'none',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

const veilStyle = {
  position: 'absolute',
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
  pointerEvents: 'none',
} as const;

/**
 * With "border-box" the 2-pixel border lies inside the frame's size, so its outer edge marks the
 * crop's edge.
 */
const frameStyle = {
  position: 'absolute',
  boxSizing: 'border-box',
  borderWidth: 2,
  borderStyle: 'solid',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    zIndex: 990,
  },
  toolbar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#111111',
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  area: { flex: 1, overflow: 'hidden' },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: '#111111',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 48,
    height: 48,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17 },
  strong: { fontWeight: '700' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
