/*
 * Draws the shop's product pictures, home banners and map icons as SVG text and has sharp turn
 * them into PNG or JPEG bytes. A product's type picks one of three drawings, which share a square
 * canvas and a two-line caption. Nothing is stored here: each call renders anew from its input.
 */
import sharp from 'sharp';
import { escapeXml, FONT, gradient, svgDocument } from './svg';

export interface ProductPictureInput {
  PRD_NAME: string;
  PRD_TYPE: string;
  PRD_PAPER: string;
  PRD_SIZE: string;
}

/**
 * Gradient start and end by paper name, matched exactly; any other paper, or none, gets the
 * default pair.
 */
const PAPER_COLOURS: Record<string, [string, string]> = {
  Doff: ['#5b6b8c', '#a9b6d3'],
  Glossy: ['#ff7a59', '#ffd23f'],
  Canvas: ['#7b4b2a', '#d9b38c'],
};
const DEFAULT_COLOURS: [string, string] = ['#3f527a', '#ecb130'];

/**
 * The caption, the pass photo and the USB stick use fixed coordinates made for 400, with 200 as
 * the middle, so a new side length means moving those too.
 */
const SIDE = 400;

/**
 * The lines sit at y 340 and 378, so the artwork has to end above them; the print's white frame
 * ends at 288. Both texts are escaped because a name with & or < would break the SVG.
 */
function caption(line1: string, line2: string): string {
  return (
    `<text x="200" y="340" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="bold" fill="#ffffff">${escapeXml(line1)}</text>` +
    `<text x="200" y="378" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#ffffff" fill-opacity="0.9">${escapeXml(line2)}</text>`
  );
}

/** A white print of the product's proportions with a small landscape on it. */
function printSvg(product: ProductPictureInput): Buffer {
  const [from, to] = PAPER_COLOURS[product.PRD_PAPER] ?? DEFAULT_COLOURS;
  // Reads the first "a x b" in the size, decimals allowed and spaces optional. Dividing the
  // shorter side by the longer makes the print upright either way: "10x15" and "15x10" both give
  // 0.667. A size without such a pair is drawn as 2 to 3.
  const match = /(\d+(?:\.\d+)?)\s*x\s*(\d+(?:\.\d+)?)/.exec(product.PRD_SIZE);
  const ratio = match
    ? Math.min(Number(match[1]), Number(match[2])) / Math.max(Number(match[1]), Number(match[2]))
    : 2 / 3;
  const h = 240;
  // The height is fixed and the width follows: a ratio of 0.667 gives 160, and x becomes 120 to
  // centre it.
  const w = Math.round(h * ratio);
  const x = (SIDE - w) / 2;
  const y = 40;
  // The sun and the hills are placed as fractions of w and h, so they scale with the print. The
  // frame reaches 8 units beyond the picture on each side. An empty paper puts the product name in
  // the caption.
  const body =
    `<defs>${gradient('bg', from, to)}${gradient('sky', '#7fd3ff', '#e0f6ff')}</defs>` +
    `<rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>` +
    `<rect x="${x - 8}" y="${y - 8}" width="${w + 16}" height="${h + 16}" fill="#ffffff" rx="4"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${x + w * 0.72}" cy="${y + h * 0.25}" r="${w * 0.12}" fill="#ffcf33"/>` +
    `<polygon points="${x},${y + h} ${x + w * 0.35},${y + h * 0.5} ${x + w * 0.6},${y + h * 0.78} ${x + w * 0.78},${y + h * 0.6} ${x + w},${y + h}" fill="#2e8b57"/>` +
    caption(product.PRD_SIZE, product.PRD_PAPER || product.PRD_NAME);
  return svgDocument(SIDE, SIDE, body);
}

/** A head-and-shoulders silhouette on a pass-photo blue. */
function passPhotoSvg(product: ProductPictureInput): Buffer {
  const body =
    `<defs>${gradient('bg', '#1e5fb4', '#6fa8ff')}</defs>` +
    `<rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>` +
    `<rect x="120" y="30" width="160" height="230" fill="#d8e8ff" rx="6"/>` +
    `<circle cx="200" cy="120" r="45" fill="#3f527a"/>` +
    `<path d="M130 260 Q130 175 200 175 Q270 175 270 260 Z" fill="#3f527a"/>` +
    caption(product.PRD_SIZE, 'Pas Foto');
  return svgDocument(SIDE, SIDE, body);
}

/**
 * The size of a flash disk arrives as a byte count in text: "34359738368" becomes "32 GB". Text
 * that is not a number, or less than one GB, is shown unchanged.
 */
function bytesLabel(size: string): string {
  const gib = Number(size) / 1024 ** 3;
  return Number.isFinite(gib) && gib >= 1 ? `${Math.round(gib)} GB` : size;
}

/** A USB stick with its capacity. */
function flashDiskSvg(product: ProductPictureInput): Buffer {
  const body =
    `<defs>${gradient('bg', '#232526', '#414345')}${gradient('stick', '#ecb130', '#ff8c00')}</defs>` +
    `<rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>` +
    `<rect x="150" y="40" width="100" height="60" fill="#c0c0c0" rx="4"/>` +
    `<rect x="170" y="55" width="20" height="14" fill="#555"/><rect x="210" y="55" width="20" height="14" fill="#555"/>` +
    `<rect x="125" y="100" width="150" height="180" fill="url(#stick)" rx="18"/>` +
    `<circle cx="200" cy="240" r="14" fill="#ffffff" fill-opacity="0.6"/>` +
    caption(bytesLabel(product.PRD_SIZE), 'Flashdisk');
  return svgDocument(SIDE, SIDE, body);
}

/** The product picture shown on product cards, as PNG. */
export function productPicture(product: ProductPictureInput): Promise<Buffer> {
  // The types are compared exactly, including case; an unknown type falls through to the print
  // drawing.
  const svg =
    product.PRD_TYPE === 'pas foto'
      ? passPhotoSvg(product)
      : product.PRD_TYPE === 'BACKUP'
        ? flashDiskSvg(product)
        : printSvg(product);
  return sharp(svg).png().toBuffer();
}

export interface BannerPictureInput {
  headline: string;
  subline: string;
  colour_from: string;
  colour_to: string;
}

export const BANNER_WIDTH = 750;
export const BANNER_HEIGHT = 350;

/** A landscape home banner, as JPEG. */
export function bannerPicture(banner: BannerPictureInput): Promise<Buffer> {
  // The circles partly leave the canvas and are cut off at its edge. SVG text does not wrap by
  // itself, so headline and subline each stay on one line.
  const body =
    `<defs>${gradient('bg', banner.colour_from, banner.colour_to)}</defs>` +
    `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#bg)"/>` +
    `<circle cx="640" cy="70" r="120" fill="#ffffff" fill-opacity="0.15"/>` +
    `<circle cx="700" cy="300" r="80" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="60" cy="330" r="60" fill="#000000" fill-opacity="0.08"/>` +
    `<text x="48" y="170" font-family="${FONT}" font-size="60" font-weight="bold" fill="#ffffff">${escapeXml(banner.headline)}</text>` +
    `<text x="50" y="225" font-family="${FONT}" font-size="30" fill="#ffffff" fill-opacity="0.92">${escapeXml(banner.subline)}</text>` +
    `<rect x="50" y="260" width="170" height="46" rx="23" fill="#ffffff"/>` +
    `<text x="135" y="291" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#3f527a">TOVI</text>`;
  return sharp(svgDocument(BANNER_WIDTH, BANNER_HEIGHT, body))
    .jpeg({ quality: 88 })
    .toBuffer();
}

/** Map markers the app loads from remote addresses. */
export const ICONS: Record<string, () => Buffer> = {
  'map-pin.png': () =>
    svgDocument(
      96,
      96,
      `<path d="M48 6 C28 6 16 21 16 38 C16 60 48 90 48 90 C48 90 80 60 80 38 C80 21 68 6 48 6 Z" fill="#e53935"/>` +
        `<circle cx="48" cy="38" r="12" fill="#ffffff"/>`,
    ),
  'store.png': () =>
    svgDocument(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="#3f527a"/>` +
        `<rect x="26" y="42" width="44" height="30" fill="#ffffff"/>` +
        `<polygon points="22,44 48,22 74,44" fill="#ecb130"/>` +
        `<rect x="42" y="54" width="12" height="18" fill="#3f527a"/>`,
    ),
};

export function isIcon(name: string): boolean {
  // Looks at own keys only, so a requested name like "constructor" is not taken for an icon.
  return Object.hasOwn(ICONS, name);
}

export function iconPicture(name: string): Promise<Buffer> {
  // Rejects instead of throwing, so a caller handles an unknown name and a failed rendering the
  // same way.
  if (!isIcon(name)) return Promise.reject(new Error(`no icon ${name}`));
  return sharp(ICONS[name]()).png().toBuffer();
}
