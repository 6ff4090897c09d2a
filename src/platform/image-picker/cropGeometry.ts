/**
 * The crop screen's arithmetic. The picture lies under a fixed frame; `CropView` says where:
 * `scale` screen points per picture pixel, and the picture's top-left corner at (`x`, `y`)
 * relative to the frame's top-left corner. Every view these functions return keeps the frame
 * covered: the picture is at least as large as the frame and never leaves a gap at its edges.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface CropView {
  scale: number;
  x: number;
  y: number;
}

/** How far the picture may be enlarged beyond just covering the frame. */
export const MAX_ZOOM = 10;

/** The largest frame of the output's proportions inside the area, `margin` points from its edges. */
export function frameIn(area: Size, output: Size, margin: number): Size {
  const room = {
    width: Math.max(1, area.width - 2 * margin),
    height: Math.max(1, area.height - 2 * margin),
  };
  const scale = Math.min(room.width / output.width, room.height / output.height);
  return { width: output.width * scale, height: output.height * scale };
}

/** The smallest scale at which the picture covers the frame. */
export function coverScale(picture: Size, frame: Size): number {
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

/** The picture just covering the frame, centred on it. */
export function initialView(picture: Size, frame: Size): CropView {
  const scale = coverScale(picture, frame);
  return {
    scale,
    x: (frame.width - picture.width * scale) / 2,
    y: (frame.height - picture.height * scale) / 2,
  };
}

const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The nearest view that keeps the frame covered and the zoom within its limits. */
export function clampView(view: CropView, picture: Size, frame: Size): CropView {
  const least = coverScale(picture, frame);
  const scale = within(view.scale, least, least * MAX_ZOOM);
  return {
    scale,
    x: within(view.x, frame.width - picture.width * scale, 0),
    y: within(view.y, frame.height - picture.height * scale, 0),
  };
}

/** Moves the picture by a drag of (dx, dy) points. */
export function panBy(
  view: CropView,
  dx: number,
  dy: number,
  picture: Size,
  frame: Size,
): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, frame);
}

/**
 * Zooms to `scale` (held within its limits) keeping the picture point under `anchor` (frame
 * coordinates) where it is, then moves it back over the frame where the zoom left a gap.
 */
export function zoomAt(
  view: CropView,
  scale: number,
  anchor: Point,
  picture: Size,
  frame: Size,
): CropView {
  const least = coverScale(picture, frame);
  const next = within(scale, least, least * MAX_ZOOM);
  const ratio = next / view.scale;
  return clampView(
    {
      scale: next,
      x: anchor.x - (anchor.x - view.x) * ratio,
      y: anchor.y - (anchor.y - view.y) * ratio,
    },
    picture,
    frame,
  );
}

/** Zooms by a factor around the frame's centre (the + and - buttons). */
export function zoomBy(view: CropView, factor: number, picture: Size, frame: Size): CropView {
  const centre = { x: frame.width / 2, y: frame.height / 2 };
  return zoomAt(view, view.scale * factor, centre, picture, frame);
}

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * One step of a two-finger gesture: the fingers' spread zooms around the point between them,
 * and that point's movement pans, so the picture follows the fingers.
 */
export function pinchStep(
  view: CropView,
  before: [Point, Point],
  after: [Point, Point],
  picture: Size,
  frame: Size,
): CropView {
  const spread = distance(before[0], before[1]);
  const ratio = spread > 0 ? distance(after[0], after[1]) / spread : 1;
  const from = middle(before[0], before[1]);
  const to = middle(after[0], after[1]);
  const zoomed = zoomAt(view, view.scale * ratio, from, picture, frame);
  return panBy(zoomed, to.x - from.x, to.y - from.y, picture, frame);
}

/** The part of the picture inside the frame, in picture pixels. */
export function sourceRect(view: CropView, picture: Size, frame: Size): Size & Point {
  const x = within(-view.x / view.scale, 0, picture.width);
  const y = within(-view.y / view.scale, 0, picture.height);
  return {
    x,
    y,
    width: Math.min(frame.width / view.scale, picture.width - x),
    height: Math.min(frame.height / view.scale, picture.height - y),
  };
}

/** The same part of the picture, at the same zoom, in a frame of another size (a turned screen). */
export function refit(view: CropView, picture: Size, before: Size, after: Size): CropView {
  const zoom = view.scale / coverScale(picture, before);
  const scale = coverScale(picture, after) * zoom;
  const centre = {
    x: (before.width / 2 - view.x) / view.scale,
    y: (before.height / 2 - view.y) / view.scale,
  };
  return clampView(
    { scale, x: after.width / 2 - centre.x * scale, y: after.height / 2 - centre.y * scale },
    picture,
    after,
  );
}
