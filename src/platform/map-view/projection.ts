import type { Region } from './types';

/** Where the map looks and how close: the centre in degrees and a Web-Mercator zoom level. */
export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const TILE = 256;
const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Width in pixels of the whole world at `zoom`. */
export const worldSize = (zoom: number) => TILE * 2 ** zoom;

/** Mercator position of a latitude, 0 at the top edge of the world and 1 at the bottom. */
function mercatorY(latitude: number): number {
  const phi = (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

function latitudeOf(mercator: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * mercator))) * 180) / Math.PI;
}

/** World pixel of a point at `zoom`. */
export function project(latitude: number, longitude: number, zoom: number): Point {
  const size = worldSize(zoom);
  return { x: ((longitude + 180) / 360) * size, y: mercatorY(latitude) * size };
}

/** The point at a world pixel; longitudes wrap around, latitudes stop at the Mercator edge. */
export function unproject({ x, y }: Point, zoom: number): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  const turned = (x / size) * 360;
  const longitude = (((turned % 360) + 360) % 360) - 180;
  return { latitude: latitudeOf(clamp(y / size, 0, 1)), longitude };
}

/** Screen pixel (from the view's top left) of a point, for a camera and view. */
export function toScreen(
  latitude: number,
  longitude: number,
  camera: Camera,
  view: ViewSize,
): Point {
  const centre = project(camera.latitude, camera.longitude, camera.zoom);
  const point = project(latitude, longitude, camera.zoom);
  return { x: point.x - centre.x + view.width / 2, y: point.y - centre.y + view.height / 2 };
}

/** The camera after dragging the map by (dx, dy) screen pixels. */
export function panBy(camera: Camera, dx: number, dy: number): Camera {
  const centre = project(camera.latitude, camera.longitude, camera.zoom);
  return { ...unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom), zoom: camera.zoom };
}

/** The closest zoom that still shows the region's spans; spans of 0 ask for `maxZoom`. */
export function cameraForRegion(
  region: Region,
  view: ViewSize,
  maxZoom: number,
  minZoom = MIN_ZOOM,
): Camera {
  const zooms: number[] = [];
  if (region.longitudeDelta > 0)
    zooms.push(Math.log2((360 * view.width) / (TILE * region.longitudeDelta)));
  if (region.latitudeDelta > 0) {
    const span = Math.abs(
      mercatorY(region.latitude - region.latitudeDelta / 2) -
        mercatorY(region.latitude + region.latitudeDelta / 2),
    );
    if (span > 0) zooms.push(Math.log2(view.height / (TILE * span)));
  }
  const zoom = zooms.length > 0 ? Math.min(...zooms) : maxZoom;
  return {
    latitude: clamp(region.latitude, -MAX_LATITUDE, MAX_LATITUDE),
    longitude: region.longitude,
    zoom: clamp(zoom, minZoom, maxZoom),
  };
}

/** The region a camera shows in a view of the given size. */
export function regionOf(camera: Camera, view: ViewSize): Region {
  const centre = project(camera.latitude, camera.longitude, camera.zoom);
  const top = unproject({ x: centre.x, y: centre.y - view.height / 2 }, camera.zoom).latitude;
  const bottom = unproject({ x: centre.x, y: centre.y + view.height / 2 }, camera.zoom).latitude;
  return {
    latitude: camera.latitude,
    longitude: camera.longitude,
    latitudeDelta: top - bottom,
    longitudeDelta: (view.width * 360) / worldSize(camera.zoom),
  };
}

/** A camera part way (`t` from 0 to 1) between two others; the centre moves in world pixels. */
export function between(from: Camera, to: Camera, t: number): Camera {
  const zoom = from.zoom + (to.zoom - from.zoom) * t;
  const a = project(from.latitude, from.longitude, zoom);
  const b = project(to.latitude, to.longitude, zoom);
  return { ...unproject({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, zoom), zoom };
}

/** Grid spacing in degrees that puts lines about `targetPixels` apart: 1, 2 or 5 times a power of 10. */
export function gridStep(camera: Camera, targetPixels = 80): number {
  const degreesPerPixel = 360 / worldSize(camera.zoom);
  const raw = degreesPerPixel * targetPixels;
  const power = 10 ** Math.floor(Math.log10(raw));
  const steps = [1, 2, 5, 10].map((factor) => factor * power);
  return steps.find((step) => step >= raw) ?? steps[steps.length - 1];
}
