// Draws the home screen's pictures (menu cards, default banner) and the splash as PNGs under assets/.
// Run again after changing a drawing: node scripts/make-home-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const root = new URL('..', import.meta.url).pathname;
/**
 * Takes path parts below assets/, so out('home') is a folder and out('home/menu-card.png') a file
 * in it.
 */
const out = (...parts) => join(root, 'assets', ...parts);
// Both folders are made before the first png() call, because sharp doesn't create missing folders
// when it writes a file.
mkdirSync(out('home'), { recursive: true });
mkdirSync(out('splash'), { recursive: true });

/**
 * `w` and `h` are output pixels, while `viewBox` says which part of the drawing fills them. The
 * default suits a drawing made at exactly the output size.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`);

/**
 * `file` is a path below assets/ without its extension, since the scale mark goes between the two.
 */
async function png(file, width, height, body, viewBox) {
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? `${file}.png` : `${file}@${scale}x.png`;
    // The viewBox keeps the 1x size while the pixel size grows. If it grew too, the 3x picture
    // would show the drawing in its top left third and leave the rest empty.
    await sharp(svg(width * scale, height * scale, body, viewBox ?? `0 0 ${width} ${height}`))
      .png({ compressionLevel: 9 })
      .toFile(out(name));
  }
}

// The card background: deep blue with soft light shapes, stretched to the card.
const cardBackground = `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#4d6699"/><stop offset="1" stop-color="#2c3a5c"/></linearGradient></defs>
  <rect width="347" height="120" rx="0" fill="url(#g)"/>
  <circle cx="320" cy="10" r="70" fill="#ffffff" opacity="0.07"/>
  <circle cx="290" cy="120" r="50" fill="#ecb130" opacity="0.12"/>
  <circle cx="40" cy="130" r="40" fill="#ffffff" opacity="0.05"/>`;

/**
 * The border is 4 units on three sides and 12 at the bottom, like an instant print, so `w` must
 * exceed 8 and `h` 16. The hills are relative steps in fractions of the inner picture: a 30 x 38
 * print has a 22 x 22 picture whose first peak rises 8.8. The last step cancels the middle two,
 * bringing the outline back almost to its base line before it closes. The rotation is about the
 * print's centre, so `x` and `y` describe it untilted.
 */
const photo = (x, y, w, h, rot, fill) =>
  `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#ffffff"/>
   <rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 16}" fill="${fill}"/>
   <path d="M${x + 4} ${y + h - 12} l${(w - 8) / 3} ${-(h - 16) / 2.5} l${(w - 8) / 4} ${(h - 16) / 5} l${(w - 8) / 5} ${-(h - 16) / 6} l${(w - 8) / 4.3} ${(h - 16) / 2.6 + (h - 16) / 6 - (h - 16) / 5}z" fill="#ffffff" opacity="0.55"/>
   <circle cx="${x + w - 14}" cy="${y + 13}" r="4" fill="#fff000" opacity="0.9"/></g>`;

/**
 * The second print is painted over the first: before tilting they share the strip from x = 28 to
 * 40.
 */
const printIcon = `<circle cx="35" cy="35" r="35" fill="#ffffff" opacity="0.14"/>
  ${photo(10, 16, 30, 38, -12, '#5fb4c9')}${photo(28, 14, 32, 40, 8, '#ecb130')}`;

/**
 * Three nested rectangles make the frame: the mat sits 5 units inside the wood and the picture 3
 * inside the mat. The hills end at x = 48 and y = 52, exactly the picture's right and lower edges,
 * so changing its size means changing the path too.
 */
const frameIcon = `<circle cx="35" cy="35" r="35" fill="#ffffff" opacity="0.14"/>
  <rect x="14" y="12" width="42" height="48" rx="3" fill="#8a5a2b"/>
  <rect x="19" y="17" width="32" height="38" fill="#f4e7d3"/>
  <rect x="22" y="20" width="26" height="32" fill="#5fb4c9"/>
  <path d="M22 46 l8 -10 l6 6 l5 -5 l7 9 v6 h-26z" fill="#ffffff" opacity="0.7"/>
  <circle cx="42" cy="26" r="3" fill="#fff000"/>`;

/**
 * The shoulders are one curve whose control point is 16 units up, so it peaks at half that, y =
 * 42, below the head that ends at y = 35.
 */
const passIcon = `<circle cx="35" cy="35" r="35" fill="#ffffff" opacity="0.14"/>
  <rect x="17" y="10" width="36" height="48" rx="3" fill="#ffffff"/>
  <rect x="21" y="14" width="28" height="36" fill="#d33b3b"/>
  <circle cx="35" cy="28" r="7" fill="#f2c7a5"/>
  <path d="M23 50 q12 -16 24 0z" fill="#2f3b57"/>
  <rect x="24" y="62" width="22" height="3" rx="1.5" fill="#ffffff" opacity="0.8"/>`;

/**
 * The prints stay right of about x = 220, leaving the left side to the words. The lettering is
 * drawn with whichever listed font the machine has, so its look can differ between machines.
 */
const defaultBanner = `
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#94D4D7"/><stop offset="1" stop-color="#3f527a"/></linearGradient></defs>
  <rect width="375" height="180" fill="url(#b)"/>
  <g opacity="0.9">${photo(230, 40, 70, 88, -10, '#5fb4c9')}${photo(270, 34, 74, 92, 9, '#ecb130')}</g>
  <text x="24" y="86" font-family="Nunito, DejaVu Sans, sans-serif" font-weight="800" font-size="38" fill="#ffffff">TOVI</text>
  <text x="24" y="116" font-family="Nunito, DejaVu Sans, sans-serif" font-size="16" fill="#ffffff">Cetak foto kenanganmu</text>`;

// The splash picture: the brand mark on the pale teal, centred in a tall canvas.
const splash = `
  <rect width="375" height="667" fill="#94D4D7"/>
  <circle cx="187" cy="300" r="92" fill="#ffffff" opacity="0.25"/>
  <g>${photo(128, 236, 64, 80, -12, '#3f527a')}${photo(180, 230, 68, 86, 10, '#ecb130')}</g>
  <text x="187" y="380" text-anchor="middle" font-family="Nunito, DejaVu Sans, sans-serif" font-weight="800" font-size="48" letter-spacing="8" fill="#ffffff">TOVI</text>
  <text x="187" y="410" text-anchor="middle" font-family="Nunito, DejaVu Sans, sans-serif" font-size="15" fill="#3f527a">Print foto kamu dengan mudah</text>`;

// The size given here must match the coordinates used in the drawing, because it also becomes the
// viewBox. This one gives files 347, 694 and 1041 pixels wide.
await png('home/menu-card', 347, 120, cardBackground);
await png('home/menu-print', 70, 70, printIcon);
await png('home/menu-frame', 70, 70, frameIcon);
await png('home/menu-passphoto', 70, 70, passIcon);
await png('home/banner-default', 375, 180, defaultBanner);
await png('splash/splash', 375, 667, splash);
// Reached after every picture is written: a failed write rejects its await and ends the script
// first.
console.log('home and splash pictures written under assets/');
