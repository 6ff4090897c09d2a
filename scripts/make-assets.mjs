// Draws the header picture and the header bar's white line icons as PNGs under assets/.
// Run again after changing a drawing: node scripts/make-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * The '..' resolves against this script's own address, so the result doesn't depend on the working
 * directory. It ends in a slash, and write() relies on that when it cuts the prefix off.
 */
const root = new URL('..', import.meta.url).pathname;
const SCALES = [1, 2, 3];

// 24-unit line drawings, stroked in white with round ends.
const ICONS = {
  burger: '<path d="M3.5 6.5h17M3.5 12h17M3.5 17.5h17"/>',
  back: '<path d="M20 12H4.5M11 5.5 4.5 12l6.5 6.5"/>',
  home: '<path d="M3 11.2 12 3.5l9 7.7"/><path d="M5.5 9.2V20.5h13V9.2"/><path d="M10 20.5v-5.5h4v5.5"/>',
  cart:
    '<path d="M2.5 3.5h2.7l2.3 11.2h11.1l2-7.7H6.3"/>' +
    '<circle cx="9.3" cy="19.3" r="1.5"/><circle cx="16.9" cy="19.3" r="1.5"/>',
  help:
    '<circle cx="12" cy="12" r="9.5"/>' +
    '<path d="M9.2 9.3a2.9 2.9 0 1 1 4 2.7c-.8.4-1.2 1-1.2 1.9v.6"/>' +
    '<circle cx="12" cy="17.3" r=".4" fill="#ffffff"/>',
  plus: '<circle cx="12" cy="12" r="9.5"/><path d="M12 7.5v9M7.5 12h9"/>',
};

/**
 * The viewBox stays at 24 units whatever `size` is, so a larger icon is redrawn from the vectors
 * and its lines thicken in step: the 2-unit stroke is about 1.7 pixels at size 20 and 5 at size
 * 60. Fill is off for the whole drawing, so a solid part, such as the dot in `help`, has to set
 * its own.
 */
function iconSvg(body, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"
    fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

// The band is drawn at the 375 x 100 reference size and stretched to the screen by the header.
function headerSvg(width, height) {
  const stripes = [];
  // A stripe leans 100 units to the right on its way up, so the first starts at x = -100 to reach
  // the top left corner; starting at 0 would leave a bare triangle on the left. The last starts at
  // 390, past the right edge. Steps of 14 put the slanted lines about 9.9 apart, so a 5-wide
  // stroke leaves a gap of nearly the same width.
  for (let x = -100; x < 400; x += 14) stripes.push(`<path d="M${x} 100 L${x + 100} 0"/>`);
  // Later shapes paint over earlier ones: gradient, stripes, rings, glow, then the darker lower
  // half and its bright edge at y = 50. With preserveAspectRatio off, a size of another shape
  // would stretch the drawing rather than leave empty margins.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 375 100" preserveAspectRatio="none">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4a6190"/>
      <stop offset="0.55" stop-color="#3f527a"/>
      <stop offset="1" stop-color="#324163"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.82" cy="0.1" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="375" height="100" fill="url(#base)"/>
  <g stroke="#ffffff" stroke-opacity="0.035" stroke-width="5">${stripes.join('')}</g>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="1.2">
    <circle cx="330" cy="18" r="30"/><circle cx="330" cy="18" r="46"/><circle cx="330" cy="18" r="62"/>
    <circle cx="36" cy="96" r="22"/><circle cx="36" cy="96" r="36"/>
  </g>
  <rect width="375" height="100" fill="url(#glow)"/>
  <rect y="50" width="375" height="50" fill="#1f2a44" fill-opacity="0.22"/>
  <rect y="50" width="375" height="0.6" fill="url(#fade)"/>
</svg>`;
}

/**
 * The folder of `path` has to exist already, and `path` has to start with `root` for the logged
 * name to come out as "assets/...".
 */
async function write(svg, path) {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(path);
  console.log('wrote', path.slice(root.length));
}

const iconDir = join(root, 'assets', 'icons');
const headerDir = join(root, 'assets', 'header');
mkdirSync(iconDir, { recursive: true });
mkdirSync(headerDir, { recursive: true });
for (const scale of SCALES) {
  const suffix = scale === 1 ? '.png' : `@${scale}x.png`;
  for (const [name, body] of Object.entries(ICONS))
    await write(iconSvg(body, 20 * scale), join(iconDir, name + suffix));
  await write(headerSvg(375 * scale, 100 * scale), join(headerDir, 'header' + suffix));
}
