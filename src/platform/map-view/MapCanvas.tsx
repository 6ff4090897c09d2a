/*
 * Draws the map as one SVG, worked out afresh from the camera and the view size on each render; it
 * keeps no state. The visible area in degrees decides which grid lines are made, and `toScreen`
 * places lines, landmarks and the user's dot with the same camera, so they stay aligned as it
 * moves.
 */
import {
  gridStep,
  project,
  toScreen,
  unproject,
  worldSize,
  type Camera,
  type ViewSize,
} from './projection';
import type { MapLandmark } from './types';

interface MapCanvasProps {
  camera: Camera;
  view: ViewSize;
  landmarks: readonly MapLandmark[];
  user: { latitude: number; longitude: number } | null;
}

/**
 * Pixels beyond the view within which a landmark is still drawn. Its circle and label reach past
 * its point, so cutting at the exact edge would make them vanish while partly visible.
 */
const MARGIN = 40;

/** The visible corners of the map in degrees. */
function bounds(camera: Camera, view: ViewSize) {
  // Works in world pixels at the camera's zoom, where half the view can be added or subtracted
  // directly. Screen y grows downwards, so the smaller y is the northern edge.
  const centre = project(camera.latitude, camera.longitude, camera.zoom);
  const topLeft = unproject(
    { x: centre.x - view.width / 2, y: centre.y - view.height / 2 },
    camera.zoom,
  );
  const bottomRight = unproject(
    { x: centre.x + view.width / 2, y: centre.y + view.height / 2 },
    camera.zoom,
  );
  // Longitudes are taken without wrapping so the grid runs on across the date line.
  const halfSpan = ((view.width / 2) * 360) / worldSize(camera.zoom);
  // West may fall below -180 and east may pass 180: a camera at 179 with a half span of 2 gives
  // 177 to 181, and the grid loop still runs from the smaller to the larger number.
  return {
    north: topLeft.latitude,
    south: bottomRight.latitude,
    west: camera.longitude - halfSpan,
    east: camera.longitude + halfSpan,
  };
}

/**
 * Lines sit at whole multiples of the step, not at offsets from the view, so they stay fixed to
 * the ground while the map is dragged.
 */
function gridLines(camera: Camera, view: ViewSize) {
  const step = gridStep(camera);
  const box = bounds(camera, view);
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number; major: boolean }[] =
    [];
  // Flooring starts on or just outside the western edge: with a step of 0.01 and west at 107.614,
  // i starts at 10761, the line at 107.61. Multiplying the index avoids the rounding errors that
  // repeated adding would pile up, and keeps a line's key the same while it stays in view.
  for (let i = Math.floor(box.west / step); i * step <= box.east; i += 1) {
    const { x } = toScreen(camera.latitude, i * step, camera, view);
    // Every fifth index is a major line, counted from degree zero and not from the first visible
    // line. Negative indexes work too: -10 % 5 is -0, which equals 0.
    lines.push({ key: `v${i}`, x1: x, y1: 0, x2: x, y2: view.height, major: i % 5 === 0 });
  }
  for (let i = Math.floor(box.south / step); i * step <= box.north; i += 1) {
    const { y } = toScreen(i * step, camera.longitude, camera, view);
    lines.push({ key: `h${i}`, x1: 0, y1: y, x2: view.width, y2: y, major: i % 5 === 0 });
  }
  return lines;
}

/** Grid, landmarks and the user's position for one camera. */
export function MapCanvas({ camera, view, landmarks, user }: MapCanvasProps) {
  // Positions are computed once, before filtering, and reused for both the circle and the label.
  const visible = landmarks
    .map((landmark) => ({
      landmark,
      at: toScreen(landmark.latitude, landmark.longitude, camera, view),
    }))
    .filter(
      ({ at }) =>
        at.x > -MARGIN &&
        at.y > -MARGIN &&
        at.x < view.width + MARGIN &&
        at.y < view.height + MARGIN,
    );
  const me = user ? toScreen(user.latitude, user.longitude, camera, view) : null;
  // SVG paints in document order: background, grid, landmarks, then the user's dot, which
  // therefore covers a landmark at the same spot.
  return (
    <svg width={view.width} height={view.height} style={{ display: 'block' }} aria-hidden>
      <rect width={view.width} height={view.height} fill="#eef0e6" />
      {gridLines(camera, view).map((line) => (
        <line
          key={line.key}
          x1={line.x1}
          y1={line.y1}
          x2={line.x2}
          y2={line.y2}
          stroke={line.major ? '#ffffff' : '#dfe3d3'}
          strokeWidth={line.major ? 4 : 1}
        />
      ))}
      {visible.map(({ landmark, at }) => (
        <g key={landmark.key} data-landmark={landmark.label}>
          <circle
            cx={at.x}
            cy={at.y}
            r={landmark.kind === 'store' ? 6 : 4}
            fill={landmark.kind === 'store' ? '#3f527a' : '#8c9a72'}
            stroke="#ffffff"
            strokeWidth={2}
          />
          <text
            x={at.x + 9}
            y={at.y + 4}
            fontSize={landmark.kind === 'store' ? 12 : 11}
            fontFamily="sans-serif"
            fontWeight={landmark.kind === 'store' ? 700 : 400}
            fill={landmark.kind === 'store' ? '#3f527a' : '#5d6650'}
            stroke="#eef0e6"
            strokeWidth={3}
            paintOrder="stroke"
          >
            {landmark.label}
          </text>
        </g>
      ))}
      {me ? (
        <circle cx={me.x} cy={me.y} r={7} fill="#2a8bae" stroke="#ffffff" strokeWidth={3} />
      ) : null}
    </svg>
  );
}
