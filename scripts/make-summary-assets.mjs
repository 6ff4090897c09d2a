// Draws the cart summary's pictures (empty cart, pick-up store, trash and information icons) as
// PNGs under assets/img/summary/. Run again after changing a drawing: node scripts/make-summary-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * Without arguments this gives the folder itself, which is what the next line creates.
 */
const out = (...parts) => join(root, 'assets', 'img', 'summary', ...parts);
mkdirSync(out(), { recursive: true });

/**
 * Adds the folder to the bare name; writePng then adds the scale mark and the extension, so
 * callers pass neither.
 */
const png = (file, width, height, body) => writePng(out(file), width, height, body);

// A tilted print: white border, a coloured picture with hills and a sun.
const print = (x, y, w, h, rot, fill) =>
  `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">
   <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#ffffff" stroke="#e9eaf0"/>
   <rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 16}" fill="${fill}"/>
   <path d="M${x + 4} ${y + h - 12} l${(w - 8) * 0.35} ${-(h - 16) * 0.42} l${(w - 8) * 0.25} ${(h - 16) * 0.2} l${(w - 8) * 0.2} ${-(h - 16) * 0.16} l${(w - 8) * 0.2} ${(h - 16) * 0.38}z" fill="#ffffff" opacity="0.55"/>
   <circle cx="${x + w - 12}" cy="${y + 12}" r="3.5" fill="#fff000" opacity="0.9"/></g>`;

// An empty trolley on the pale teal disc, two prints drifting away above it.
const emptyCart = `
  <circle cx="120" cy="98" r="80" fill="#94D4D7" opacity="0.35"/>
  <ellipse cx="120" cy="166" rx="72" ry="7" fill="#3f527a" opacity="0.12"/>
  ${print(150, 18, 34, 42, 16, '#ecb130')}
  ${print(56, 28, 30, 38, -14, '#5fb4c9')}
  <g fill="none" stroke="#3f527a" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M40 62h20l18 70h72l14 -50H66"/>
    <path d="M84 112h72"/>
  </g>
  <circle cx="90" cy="150" r="9" fill="#3f527a"/><circle cx="90" cy="150" r="3.5" fill="#ffffff"/>
  <circle cx="142" cy="150" r="9" fill="#3f527a"/><circle cx="142" cy="150" r="3.5" fill="#ffffff"/>
  <g fill="#ecb130"><circle cx="104" cy="90" r="3"/><circle cx="118" cy="90" r="3"/><circle cx="132" cy="90" r="3"/></g>`;

// The store front of the pick-up chooser: awning, window full of prints, a waiting parcel.
const stripes = Array.from(
  { length: 9 },
  (_, i) =>
    `<rect x="${78 + i * 24}" y="52" width="24" height="26" fill="${i % 2 ? '#ffffff' : '#ecb130'}"/>`,
).join('');
/**
 * The measurements depend on one another. Nine stripes of 24 units run from x = 78 to 294, and the
 * scalloped edge has nine curves of 24 to match, so another stripe count needs another path. The
 * odd count puts yellow at both ends. A curve's control point is 10 units down, so a scallop hangs
 * 5. The awning overhangs the wall, x = 84 to 288, by 6 on either side. It is painted after the
 * wall and the sign board, covering the wall's top and the board's last 2 units, just below the
 * lettering's base line at y = 51.
 */
const pickUp = `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#94D4D7"/><stop offset="1" stop-color="#dff2f3"/></linearGradient></defs>
  <rect width="375" height="180" fill="url(#sky)"/>
  <circle cx="330" cy="36" r="18" fill="#fff6c8"/>
  <rect x="0" y="160" width="375" height="20" fill="#3f527a" opacity="0.18"/>
  <rect x="84" y="70" width="204" height="92" fill="#ffffff"/>
  <rect x="70" y="40" width="232" height="14" rx="3" fill="#3f527a"/>
  <text x="186" y="51" text-anchor="middle" font-family="Nunito, DejaVu Sans, sans-serif" font-weight="800" font-size="11" letter-spacing="3" fill="#ffffff">TOVI</text>
  ${stripes}
  <path d="M78 78 q12 10 24 0 q12 10 24 0 q12 10 24 0 q12 10 24 0 q12 10 24 0 q12 10 24 0 q12 10 24 0 q12 10 24 0 q12 10 24 0" fill="#ecb130"/>
  <rect x="98" y="92" width="92" height="56" rx="2" fill="#dff2f3" stroke="#3f527a" stroke-width="3"/>
  ${print(106, 98, 26, 32, -8, '#5fb4c9')}${print(138, 100, 26, 32, 6, '#ecb130')}${print(164, 104, 20, 26, -4, '#d33b3b')}
  <rect x="214" y="92" width="52" height="70" rx="2" fill="#3f527a"/>
  <circle cx="256" cy="128" r="3" fill="#ecb130"/>
  <rect x="292" y="128" width="40" height="32" rx="2" fill="#c98a4b"/>
  <path d="M292 138h40M312 128v32" stroke="#8a5a2b" stroke-width="3"/>`;

// 24-unit line icons in the primary colour.
const icon = (body) =>
  `<g fill="none" stroke="#3f527a" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * One path holds five separate strokes: lid, handle, can and two ribs. The can is left open at the
 * top, where the lid line at y = 6.5 closes it.
 */
const trash = icon(
  '<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6"/>',
);
/**
 * Built without icon(), since that group turns fill off and strokes its shapes, while this sign is
 * a solid disc with white parts. The stem starts at 10.7 and is 2.6 wide, which centres it on x =
 * 12, and its corner radius of 1.3, half the width, rounds the ends fully.
 */
const info = `<circle cx="12" cy="12" r="10" fill="#3f527a"/>
  <circle cx="12" cy="7.6" r="1.5" fill="#ffffff"/><rect x="10.7" y="10.4" width="2.6" height="7.4" rx="1.3" fill="#ffffff"/>`;

// The pictures are drawn one after another, and the size is the 1x one: this call gives 240 x 180,
// 480 x 360 and 720 x 540 pixels. Both numbers have to agree with the drawing's own coordinates,
// because writePng uses them as the viewBox when none is passed.
await png('empty-cart', 240, 180, emptyCart);
await png('pick-up', 375, 180, pickUp);
await png('trash', 24, 24, trash);
await png('info', 24, 24, info);
console.log('summary pictures written under assets/img/summary/');
