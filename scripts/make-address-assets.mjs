// Draws the address book's and the map form's pictures under assets/ (trash, current-position
// button, courier, centre pin, back arrow, search, pencil, clear sign).
// Run again after changing a drawing: node scripts/make-address-assets.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const root = new URL('..', import.meta.url).pathname;
const out = (...parts) => join(root, 'assets', ...parts);

const svg = (w, h, body, viewBox) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`,
  );

async function picture(file, width, height, body, format = 'png') {
  mkdirSync(dirname(out(file)), { recursive: true });
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? `${file}.${format}` : `${file}@${scale}x.${format}`;
    const image = sharp(svg(width * scale, height * scale, body, `0 0 ${width} ${height}`));
    if (format === 'jpg')
      await image.flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toFile(out(name));
    else await image.png({ compressionLevel: 9 }).toFile(out(name));
  }
}

const line = (body, colour, widthOfStroke = 2) =>
  `<g fill="none" stroke="${colour}" stroke-width="${widthOfStroke}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// A red bin with a lid, for the corner of an address card.
const trash = line(
  '<path d="M4 7h16"/><path d="M9.5 7V4.5h5V7"/><path d="M6 7l1 13h10l1-13"/><path d="M10 10.5v6.5M14 10.5v6.5"/>',
  '#d33b3b',
);

// A cross-hair in a ring on white: the "where am I" button.
const currentLocation = `<rect width="40" height="40" fill="#ffffff"/>
  ${line('<circle cx="20" cy="20" r="9"/><path d="M20 5v6M20 29v6M5 20h6M29 20h6"/>', '#3f527a', 2.5)}
  <circle cx="20" cy="20" r="3.5" fill="#2a8bae"/>`;

// A courier on a scooter carrying a parcel.
const courier = `
  <circle cx="18" cy="46" r="7" fill="none" stroke="#3f527a" stroke-width="3"/>
  <circle cx="52" cy="46" r="7" fill="none" stroke="#3f527a" stroke-width="3"/>
  <path d="M18 46h20l6-14h8l2 14" fill="none" stroke="#3f527a" stroke-width="3" stroke-linejoin="round"/>
  <rect x="6" y="24" width="18" height="15" rx="2" fill="#ecb130"/>
  <path d="M6 31h18M15 24v15" stroke="#964b0f" stroke-width="1.5"/>
  <circle cx="40" cy="12" r="5" fill="#2a8bae"/>
  <path d="M37 18l-4 12h10l3-8z" fill="#2a8bae"/>`;

// A drop-shaped pin whose tip marks the point.
const pin = `<path d="M18 2C9.7 2 3 8.6 3 16.8 3 28 18 46 18 46s15-18 15-29.2C33 8.6 26.3 2 18 2z"
  fill="#d33b3b" stroke="#8f1f1f" stroke-width="1.5"/><circle cx="18" cy="16.5" r="6" fill="#ffffff"/>`;

const back = line('<path d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"/>', '#3f527a', 2.5);
const search = line(
  '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 21 21"/>',
  '#3f527a',
  2.2,
);
const pencil = line(
  '<path d="M4 20l1-4.5L16 4.5l3.5 3.5L8.5 19z"/><path d="M13.5 7l3.5 3.5"/>',
  '#3f527a',
  2,
);
const clear = `<circle cx="12" cy="12" r="10" fill="#9e9d9c"/>${line('<path d="M8 8l8 8M16 8l-8 8"/>', '#ffffff', 2.2)}`;

await picture('img/frameSetup/Trash4', 24, 24, trash);
await picture('img_v2/img/tovi_current_location', 40, 40, currentLocation, 'jpg');
await picture('img/simpanAddress/courier', 60, 56, courier);
await picture('address/pin', 36, 48, pin);
await picture('address/back', 24, 24, back);
await picture('address/search', 24, 24, search);
await picture('address/pencil', 24, 24, pencil);
await picture('address/clear', 24, 24, clear);
console.log('address pictures written under assets/');
