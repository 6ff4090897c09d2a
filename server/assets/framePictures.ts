import sharp from 'sharp';
import type { FrameLook } from '../seed/frames';
import { sidesOf } from '../seed/ratios';
import { gradient, svgDocument } from './svg';

export interface FramePictureInput {
  PRD_SIZE: string;
  look: FrameLook;
}

/** The picture kinds the app asks for, by the suffix after a frame's base name. */
export const FRAME_PICTURE_SUFFIXES = [' B1.png', ' K1.png', ' K2.png', ' K3.png'] as const;
export type FramePictureSuffix = (typeof FRAME_PICTURE_SUFFIXES)[number];

/** A base name and picture suffix read from a requested file name; null for anything else. */
export function splitFramePictureName(
  file: string,
): { base: string; suffix: FramePictureSuffix } | null {
  const suffix = FRAME_PICTURE_SUFFIXES.find((candidate) => file.endsWith(candidate));
  if (!suffix || file.length === suffix.length) return null;
  return { base: file.slice(0, -suffix.length), suffix };
}

/** Long side over short side of a size text such as "10x15"; 1.5 when it cannot be read. */
function longOverShort(size: string): number {
  let sides: [number, number];
  try {
    sides = sidesOf(size);
  } catch {
    return 1.5;
  }
  return Math.max(...sides) / Math.min(...sides);
}

export const FRAME_WIDTH = 600;

/** The lying frame's outer size: the print's proportions, 600 pixels wide. */
export function frameSize(size: string): { width: number; height: number } {
  return { width: FRAME_WIDTH, height: Math.round(FRAME_WIDTH / longOverShort(size)) };
}

/** The moulding's width in pixels for a frame of the given outer height. */
export function mouldingWidth(look: FrameLook, height: number): number {
  return Math.max(4, Math.round(height * look.moulding));
}

/** A frame's moulding at (x, y), w by h, as a ring: what lies inside it stays see-through. */
function moulding(x: number, y: number, w: number, h: number, look: FrameLook): string {
  const m = mouldingWidth(look, Math.min(w, h));
  const ring =
    `M${x} ${y}h${w}v${h}h${-w}Z ` + `M${x + m} ${y + m}v${h - 2 * m}h${w - 2 * m}v${-(h - 2 * m)}Z`;
  return (
    `<path d="${ring}" fill="${look.colour}" fill-rule="evenodd"/>` +
    `<rect x="${x + 1.5}" y="${y + 1.5}" width="${w - 3}" height="${h - 3}" fill="none" stroke="${look.edge}" stroke-width="3"/>` +
    `<rect x="${x + m - 1.5}" y="${y + m - 1.5}" width="${w - 2 * m + 3}" height="${h - 2 * m + 3}" fill="none" stroke="${look.edge}" stroke-width="3"/>`
  );
}

/** A small landscape, the picture a sample shows inside its frame. */
function landscape(x: number, y: number, w: number, h: number, id: string): string {
  return (
    `<defs>${gradient(id, '#7fd3ff', '#e0f6ff')}</defs>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${id})"/>` +
    `<circle cx="${x + w * 0.72}" cy="${y + h * 0.28}" r="${Math.min(w, h) * 0.12}" fill="#ffcf33"/>` +
    `<polygon points="${x},${y + h} ${x + w * 0.35},${y + h * 0.5} ${x + w * 0.6},${y + h * 0.78} ${x + w * 0.78},${y + h * 0.6} ${x + w},${y + h}" fill="#2e8b57"/>`
  );
}

/** A framed landscape at (x, y), w by h. */
function framedPicture(x: number, y: number, w: number, h: number, look: FrameLook, id: string) {
  const m = mouldingWidth(look, Math.min(w, h));
  return landscape(x + m, y + m, w - 2 * m, h - 2 * m, id) + moulding(x, y, w, h, look);
}

const SCENE = 400;

/** Three rooms that show the frame where a customer might hang or stand it. */
const scenes: Record<Exclude<FramePictureSuffix, ' B1.png'>, (look: FrameLook, ratio: number) => string> =
  {
    // A living room: the frame lying above a sofa.
    ' K1.png': (look, ratio) => {
      const w = 220;
      const h = Math.round(w / ratio);
      return (
        `<rect width="${SCENE}" height="${SCENE}" fill="#e8dccb"/>` +
        `<rect y="300" width="${SCENE}" height="100" fill="#b08963"/>` +
        `<rect x="70" y="235" width="260" height="75" rx="14" fill="#4f6d7a"/>` +
        `<rect x="55" y="250" width="30" height="60" rx="10" fill="#3f5a66"/>` +
        `<rect x="315" y="250" width="30" height="60" rx="10" fill="#3f5a66"/>` +
        framedPicture((SCENE - w) / 2, 60, w, h, look, 'k1')
      );
    },
    // A bedroom: the frame standing upright over the bed.
    ' K2.png': (look, ratio) => {
      const h = 190;
      const w = Math.round(h / ratio);
      return (
        `<rect width="${SCENE}" height="${SCENE}" fill="#d6e4ee"/>` +
        `<rect y="320" width="${SCENE}" height="80" fill="#9c7b5b"/>` +
        `<rect x="40" y="250" width="320" height="90" rx="8" fill="#ffffff"/>` +
        `<rect x="40" y="230" width="320" height="30" rx="8" fill="#7a8fa6"/>` +
        framedPicture((SCENE - w) / 2, 25, w, h, look, 'k2')
      );
    },
    // A desk: a small frame beside a plant.
    ' K3.png': (look, ratio) => {
      const w = 170;
      const h = Math.round(w / ratio);
      return (
        `<rect width="${SCENE}" height="${SCENE}" fill="#f4efe6"/>` +
        `<rect y="290" width="${SCENE}" height="110" fill="#6b4f3a"/>` +
        `<rect x="285" y="220" width="50" height="70" rx="6" fill="#c8553d"/>` +
        `<circle cx="310" cy="195" r="38" fill="#3c8d4f"/>` +
        framedPicture(70, 290 - h, w, h, look, 'k3')
      );
    },
  };

/** One of a frame's pictures as PNG: the frame itself with a see-through window, or a sample. */
export function framePicture(frame: FramePictureInput, suffix: FramePictureSuffix): Promise<Buffer> {
  let svg: Buffer;
  if (suffix === ' B1.png') {
    const { width, height } = frameSize(frame.PRD_SIZE);
    svg = svgDocument(width, height, moulding(0, 0, width, height, frame.look));
  } else {
    svg = svgDocument(SCENE, SCENE, scenes[suffix](frame.look, longOverShort(frame.PRD_SIZE)));
  }
  return sharp(svg).png().toBuffer();
}
