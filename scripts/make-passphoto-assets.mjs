// Draws the pass-photo workspace's pictures (brick backdrop, camera and gallery buttons) under
// assets/img/passFoto/ and the viewer's watermark under assets/img_v2/img/.
// Run again after changing a drawing: node scripts/make-passphoto-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
const passFoto = (...parts) => join(root, 'assets', 'img', 'passFoto', ...parts);
const imgV2 = (...parts) => join(root, 'assets', 'img_v2', 'img', ...parts);
mkdirSync(passFoto(), { recursive: true });
mkdirSync(imgV2(), { recursive: true });

// A wall of warm bricks in offset courses, mortar showing between them.
const BRICK_W = 46;
const BRICK_H = 20;
const bricks = [];
for (let row = 0; row * BRICK_H < 680; row += 1) {
  const shift = row % 2 ? -BRICK_W / 2 : 0;
  for (let col = -1; col * BRICK_W < 400; col += 1) {
    const tone = ['#b4553a', '#a84b32', '#bf6244', '#9e4630'][(row * 7 + col * 3) % 4];
    bricks.push(
      `<rect x="${col * BRICK_W + shift + 1.5}" y="${row * BRICK_H + 1.5}" width="${BRICK_W - 3}" height="${BRICK_H - 3}" rx="1.5" fill="${tone}"/>`,
    );
  }
}
const wall = `<rect width="375" height="667" fill="#d9c8b4"/>${bricks.join('')}
  <rect width="375" height="667" fill="#2b1a12" opacity="0.18"/>`;

// A round white button with a camera drawn in the primary colour.
const button = (inner) => `
  <circle cx="36" cy="36" r="33" fill="#ffffff" stroke="#3f527a" stroke-width="2"/>${inner}`;
const camera = button(`
  <rect x="16" y="25" width="40" height="28" rx="5" fill="#3f527a"/>
  <rect x="27" y="19" width="18" height="8" rx="2" fill="#3f527a"/>
  <circle cx="36" cy="39" r="9" fill="#ffffff"/><circle cx="36" cy="39" r="5.5" fill="#5fb4c9"/>
  <circle cx="50" cy="30" r="2" fill="#ecb130"/>`);
// Two stacked photos with hills and a sun: the gallery.
const gallery = button(`
  <rect x="22" y="18" width="32" height="26" rx="3" fill="#94D4D7" stroke="#3f527a" stroke-width="2"/>
  <rect x="16" y="26" width="34" height="28" rx="3" fill="#ffffff" stroke="#3f527a" stroke-width="2.5"/>
  <path d="M18 51 l10 -12 l7 8 l5 -5 l9 9z" fill="#3f527a"/>
  <circle cx="41" cy="33" r="3" fill="#ecb130"/>`);

// The shop's name in white with a soft dark outline, readable over light and dark photos alike.
const watermark = `
  <text x="67.5" y="50" text-anchor="middle" font-family="Nunito, DejaVu Sans, sans-serif" font-weight="800"
    font-size="40" letter-spacing="4" fill="#ffffff" stroke="#000000" stroke-width="1.5" paint-order="stroke">TOVI</text>
  <text x="67.5" y="68" text-anchor="middle" font-family="Nunito, DejaVu Sans, sans-serif" font-weight="700"
    font-size="11" letter-spacing="2" fill="#ffffff" stroke="#000000" stroke-width="0.8" paint-order="stroke">PAS FOTO</text>`;

await writePng(passFoto('pasfotoBata'), 375, 667, wall);
await writePng(passFoto('camera'), 72, 72, camera);
await writePng(passFoto('imageFromGalerry'), 72, 72, gallery);
await writePng(imgV2('watermark'), 135, 76, watermark);
