/*
 * Turns a sample item into an SVG picture held in a buffer. Pass-photo looks go to a wall with or
 * without a sitter; other items get a sky, a sun, one of four scenes and labels, in that painting
 * order. A hash of the item's id makes the choices and seeds one random stream, which the sun and
 * then the scene draw from, so changing the number or order of draws changes existing pictures.
 * Shapes are placed in the item's own pixel units and the viewBox scales them, so a thumbnail
 * shows the same scene as the full photo.
 */
import { escapeXml, FONT, gradient } from '../assets/svg';
import type { SampleItem } from './catalogue';
import { hashText, seededRandom } from './random';

/** Sky and ground colours; each item takes one by its id. */
const PALETTES: Array<{ sky: [string, string]; ground: [string, string]; sun: string }> = [
  { sky: ['#ff9a5a', '#ffe3a3'], ground: ['#2e5e4e', '#173a30'], sun: '#fff4c2' },
  { sky: ['#5aa9e6', '#d7f0ff'], ground: ['#3c8d2f', '#1f5220'], sun: '#ffd23f' },
  { sky: ['#2b2d64', '#b06ab3'], ground: ['#1b1b3a', '#0d0d1f'], sun: '#f5f5f5' },
  { sky: ['#00a6a6', '#bff3ea'], ground: ['#f2c57c', '#c9995a'], sun: '#fff8d6' },
  { sky: ['#f76b8a', '#fcd1d1'], ground: ['#6a4c93', '#3d2b56'], sun: '#ffe066' },
  { sky: ['#355c7d', '#c06c84'], ground: ['#2a363b', '#11181b'], sun: '#ffb88c' },
  { sky: ['#74ebd5', '#acb6e5'], ground: ['#3a7bd5', '#1e3c72'], sun: '#ffffff' },
  { sky: ['#f8b500', '#fceabb'], ground: ['#8e5c2c', '#5b3a1a'], sun: '#fffbe6' },
];

/**
 * Returns an SVG fragment that fills with url(#ground), so it only works inside a document
 * defining that gradient, as sceneSvg does. The random values are used as fractions from 0 to 1.
 */
type Draw = (w: number, h: number, random: () => number) => string;

const fixed = (value: number) => value.toFixed(1);

const mountains: Draw = (w, h, random) => {
  let layers = '';
  for (let layer = 0; layer < 3; layer++) {
    // Ridges start at 45%, 57% and 69% of the height; each later one is lower, more opaque and
    // painted over those before.
    const top = h * (0.45 + layer * 0.12);
    const points = [`0,${h}`];
    const peaks = 4 + Math.floor(random() * 4);
    // Counting up to and including peaks puts the last point at x = w, so the ridge reaches the
    // right edge.
    for (let i = 0; i <= peaks; i++) {
      points.push(`${fixed((w * i) / peaks)},${fixed(top - random() * h * 0.18)}`);
    }
    points.push(`${w},${h}`);
    layers += `<polygon points="${points.join(' ')}" fill="url(#ground)" fill-opacity="${0.55 + layer * 0.2}"/>`;
  }
  return layers;
};

const sea: Draw = (w, h, random) => {
  let waves = `<rect y="${fixed(h * 0.6)}" width="${w}" height="${fixed(h * 0.4)}" fill="url(#ground)"/>`;
  for (let i = 0; i < 6; i++) {
    const y = h * (0.63 + i * 0.06);
    const amplitude = h * (0.01 + random() * 0.015);
    // T mirrors the control point of Q, so the left half of the line rises and the right half dips
    // by the same amount.
    waves += `<path d="M0 ${fixed(y)} Q ${fixed(w * 0.25)} ${fixed(y - amplitude)} ${fixed(w * 0.5)} ${fixed(y)} T ${w} ${fixed(y)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${fixed(h * 0.006)}" fill="none"/>`;
  }
  return waves;
};

const city: Draw = (w, h, random) => {
  let blocks = '';
  let x = 0;
  // Each pass advances at least 6% of the width, so the loop ends after 17 blocks at most; the
  // last may run past the right edge, where the picture cuts it off.
  while (x < w) {
    const width = w * (0.05 + random() * 0.09);
    const height = h * (0.2 + random() * 0.35);
    blocks += `<rect x="${fixed(x)}" y="${fixed(h - height)}" width="${fixed(width)}" height="${fixed(height)}" fill="url(#ground)" stroke="#000000" stroke-opacity="0.15"/>`;
    x += width + w * 0.01;
  }
  return blocks;
};

const balloons: Draw = (w, h, random) => {
  let shapes = `<rect y="${fixed(h * 0.8)}" width="${w}" height="${fixed(h * 0.2)}" fill="url(#ground)"/>`;
  const colours = ['#e63946', '#f1c453', '#2a9d8f', '#e76f51', '#8ecae6', '#ffffff'];
  for (let i = 0; i < 7; i++) {
    const cx = w * random();
    const cy = h * (0.15 + random() * 0.55);
    const r = Math.min(w, h) * (0.04 + random() * 0.06);
    // Seven balloons share six colours, so the remainder gives the last one the first colour
    // again.
    shapes += `<ellipse cx="${fixed(cx)}" cy="${fixed(cy)}" rx="${fixed(r)}" ry="${fixed(r * 1.2)}" fill="${colours[i % colours.length]}" fill-opacity="0.9"/>`;
    shapes += `<line x1="${fixed(cx)}" y1="${fixed(cy + r * 1.2)}" x2="${fixed(cx)}" y2="${fixed(cy + r * 2.4)}" stroke="#333333" stroke-width="${fixed(r * 0.05)}"/>`;
  }
  return shapes;
};

/**
 * The position in this list is part of an item's choice: reordering or adding scenes gives
 * existing items other pictures.
 */
const SCENES = [mountains, sea, city, balloons];

function labels(item: SampleItem, w: number, h: number): string {
  // Text and band scale with the shorter side, so they suit upright and wide pictures alike: at
  // 6000 x 4000 the number is 880 units high and the band 400.
  const m = Math.min(w, h);
  const centre = w / 2;
  const number = `<text x="${centre}" y="${fixed(h * 0.42)}" text-anchor="middle" font-family="${FONT}" font-size="${fixed(m * 0.22)}" font-weight="bold" fill="#ffffff" stroke="#000000" stroke-opacity="0.35" stroke-width="${fixed(m * 0.004)}">#${item.number}</text>`;
  const size = `<text x="${centre}" y="${fixed(h * 0.42 + m * 0.11)}" text-anchor="middle" font-family="${FONT}" font-size="${fixed(m * 0.07)}" fill="#ffffff">${item.width} × ${item.height}</text>`;
  const band = `<rect y="${fixed(h - m * 0.1)}" width="${w}" height="${fixed(m * 0.1)}" fill="#000000" fill-opacity="0.45"/>`;
  // Album and file name are free text; an unescaped & or < would make the SVG invalid.
  const caption = `<text x="${fixed(m * 0.03)}" y="${fixed(h - m * 0.035)}" font-family="${FONT}" font-size="${fixed(m * 0.045)}" fill="#ffffff">${escapeXml(`${item.album} · ${item.filename}`)}</text>`;
  return number + size + band + caption;
}

/** Walls of a pass-photo sitting and the sitter's clothes; each item takes one of each by its id. */
const WALLS = ['#e9ecef', '#cfe3f3', '#f3ead8'];
const CLOTHES = ['#1f3a5f', '#7a1f2b', '#2f4f3a'];

/**
 * A pass-photo sitting: a person from the chest up, centred before a plain wall, the shoulders
 * running out of the bottom edge; the bare wall alone for 'backdrop'.
 */
function sittingSvg(item: SampleItem, outWidth: number, outHeight: number): Buffer {
  // The remainders below need a whole number of 0 or more, since a negative one would index
  // outside the lists.
  const seed = hashText(item.id);
  const w = item.width;
  const h = item.height;
  const wall = `<rect width="${w}" height="${h}" fill="${WALLS[seed % WALLS.length]}"/>`;
  let person = '';
  if (item.look === 'portrait') {
    const cx = w / 2;
    const headRx = w * 0.16;
    const headRy = h * 0.15;
    const headCy = h * 0.4;
    const shoulderY = h * 0.72;
    // Skips the four lowest bits: both lists hold three colours, so using the seed unshifted would
    // tie each wall to one colour of clothes.
    const clothes = CLOTHES[(seed >>> 4) % CLOTHES.length];
    // Later shapes cover earlier ones: clothes, neck, head, hair, eyes, mouth. The neck runs from
    // 49% to 73% of the height, overlapping the head's lower edge at 55% and the collar at 69%, so
    // no wall shows between them.
    person =
      `<path d="M ${fixed(w * 0.08)} ${h} C ${fixed(w * 0.1)} ${fixed(shoulderY)} ${fixed(w * 0.3)} ${fixed(shoulderY - h * 0.03)} ${fixed(cx)} ${fixed(shoulderY - h * 0.03)} C ${fixed(w * 0.7)} ${fixed(shoulderY - h * 0.03)} ${fixed(w * 0.9)} ${fixed(shoulderY)} ${fixed(w * 0.92)} ${h} Z" fill="${clothes}"/>` +
      `<rect x="${fixed(cx - w * 0.07)}" y="${fixed(headCy + headRy * 0.6)}" width="${fixed(w * 0.14)}" height="${fixed(h * 0.24)}" fill="#c98e68"/>` +
      `<ellipse cx="${fixed(cx)}" cy="${fixed(headCy)}" rx="${fixed(headRx)}" ry="${fixed(headRy)}" fill="#dca47c"/>` +
      `<path d="M ${fixed(cx - headRx * 1.05)} ${fixed(headCy)} C ${fixed(cx - headRx * 1.1)} ${fixed(headCy - headRy * 1.5)} ${fixed(cx + headRx * 1.1)} ${fixed(headCy - headRy * 1.5)} ${fixed(cx + headRx * 1.05)} ${fixed(headCy)} C ${fixed(cx + headRx * 0.7)} ${fixed(headCy - headRy * 0.6)} ${fixed(cx - headRx * 0.7)} ${fixed(headCy - headRy * 0.6)} ${fixed(cx - headRx * 1.05)} ${fixed(headCy)} Z" fill="#2b1d14"/>` +
      `<ellipse cx="${fixed(cx - headRx * 0.38)}" cy="${fixed(headCy + headRy * 0.05)}" rx="${fixed(headRx * 0.1)}" ry="${fixed(headRy * 0.06)}" fill="#2b1d14"/>` +
      `<ellipse cx="${fixed(cx + headRx * 0.38)}" cy="${fixed(headCy + headRy * 0.05)}" rx="${fixed(headRx * 0.1)}" ry="${fixed(headRy * 0.06)}" fill="#2b1d14"/>` +
      `<path d="M ${fixed(cx - headRx * 0.3)} ${fixed(headCy + headRy * 0.5)} Q ${fixed(cx)} ${fixed(headCy + headRy * 0.65)} ${fixed(cx + headRx * 0.3)} ${fixed(headCy + headRy * 0.5)}" stroke="#8a3b2e" stroke-width="${fixed(h * 0.006)}" fill="none"/>`;
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${wall}${person}</svg>`,
  );
}

/**
 * The picture of a sample item, drawn in the item's own proportions and scaled to the asked size:
 * a scene picked by the item's id, its number and pixel size in large type, and a caption band.
 */
export function sceneSvg(item: SampleItem, outWidth: number, outHeight: number): Buffer {
  // Returns before any labels are made, so pass-photo pictures carry no number or caption.
  if (item.look === 'portrait' || item.look === 'backdrop')
    return sittingSvg(item, outWidth, outHeight);
  const seed = hashText(item.id);
  const random = seededRandom(seed);
  const palette = PALETTES[seed % PALETTES.length];
  // Uses higher bits than the palette does, so scene and colours vary separately: seed 1234 gives
  // palette 2 (1234 % 8) and scene 0 (4 % 4), the mountains.
  const draw = SCENES[(seed >>> 8) % SCENES.length];
  const w = item.width;
  const h = item.height;
  const m = Math.min(w, h);
  // Takes the stream's first three values, keeping the sun's centre within 15% to 85% of the width
  // and 12% to 32% of the height.
  const sun = `<circle cx="${fixed(w * (0.15 + random() * 0.7))}" cy="${fixed(h * (0.12 + random() * 0.2))}" r="${fixed(m * (0.07 + random() * 0.06))}" fill="${palette.sun}"/>`;
  const body =
    `<defs>${gradient('sky', ...palette.sky)}${gradient('ground', ...palette.ground)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    sun +
    draw(w, h, random) +
    labels(item, w, h);
  // Rounded thumbnail sizes can differ slightly from the item's proportions (1000 x 333 becomes
  // 300 x 100); preserveAspectRatio "none" stretches the drawing to fill them without empty
  // strips.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`,
  );
}
