// Draws the account screens' background and the drawer's default portrait as PNGs under assets/account/.
// Run again after changing a drawing: node scripts/make-account-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = (...parts) => join(root, 'assets', ...parts);
mkdirSync(out('account'), { recursive: true });

const png = (file, width, height, body) => writePng(out(file), width, height, body);

// A tilted print: white border, a coloured picture with hills and a sun.
const print = (x, y, w, h, rot, fill, opacity = 1) =>
  `<g opacity="${opacity}" transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">
   <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#ffffff"/>
   <rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 26}" fill="${fill}"/>
   <path d="M${x + 6} ${y + h - 20} l${(w - 12) * 0.35} ${-(h - 26) * 0.42} l${(w - 12) * 0.25} ${(h - 26) * 0.2} l${(w - 12) * 0.2} ${-(h - 26) * 0.16} l${(w - 12) * 0.2} ${(h - 26) * 0.38}z" fill="#ffffff" opacity="0.5"/>
   <circle cx="${x + w - 20}" cy="${y + 20}" r="6" fill="#fff3b0" opacity="0.9"/></g>`;

// Deep brand blue, lighter at the top where the title sits, darker below so white fields read well.
const background = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#5a74a8"/><stop offset="0.45" stop-color="#3f527a"/><stop offset="1" stop-color="#1f2a42"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.85" cy="0.12" r="0.55">
      <stop offset="0" stop-color="#ecb130" stop-opacity="0.18"/><stop offset="1" stop-color="#ecb130" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="375" height="667" fill="url(#sky)"/>
  <rect width="375" height="667" fill="url(#glow)"/>
  <circle cx="360" cy="40" r="120" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="2"/>
  <circle cx="360" cy="40" r="170" fill="none" stroke="#ffffff" stroke-opacity="0.05" stroke-width="2"/>
  <circle cx="-10" cy="640" r="140" fill="#94D4D7" opacity="0.08"/>
  <circle cx="40" cy="700" r="90" fill="#ffffff" opacity="0.05"/>
  ${print(18, 44, 70, 86, -14, '#94D4D7', 0.2)}
  ${print(56, 32, 74, 90, 9, '#ecb130', 0.18)}
  ${print(258, 548, 84, 104, 12, '#94D4D7', 0.14)}
  <path d="M0 470 Q 120 430 240 470 T 375 460 V 667 H 0 Z" fill="#000000" opacity="0.12"/>`;

// A grey silhouette on a pale teal disc, shown when a user has no picture of their own.
const portrait = `
  <rect width="100" height="100" fill="#dfeff0"/>
  <circle cx="50" cy="50" r="50" fill="#94D4D7" opacity="0.55"/>
  <circle cx="50" cy="39" r="17" fill="#ffffff"/>
  <path d="M16 104 C 18 70, 36 60, 50 60 C 64 60, 82 70, 84 104 Z" fill="#ffffff"/>
  <circle cx="50" cy="39" r="17" fill="none" stroke="#3f527a" stroke-opacity="0.15" stroke-width="1"/>`;

await png('account/background', 375, 667, background);
await png('account/default-portrait', 100, 100, portrait);
console.log('account pictures written under assets/account/');
