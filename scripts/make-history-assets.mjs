// Draws the order history's empty picture as PNGs under assets/img/history/.
// Run again after changing the drawing: node scripts/make-history-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = (...parts) => join(root, 'assets', 'img', 'history', ...parts);
mkdirSync(out(), { recursive: true });

// A blank receipt on the pale teal disc: a torn lower edge, empty lines, a magnifier over it.
const torn = Array.from({ length: 8 }, () => 'l-6 8 l-6 -8').join(' ');
const emptyHistory = `
  <circle cx="120" cy="96" r="80" fill="#94D4D7" opacity="0.35"/>
  <ellipse cx="120" cy="168" rx="70" ry="7" fill="#3f527a" opacity="0.12"/>
  <path d="M72 22 h96 v128 ${torn} z" fill="#ffffff" stroke="#3f527a" stroke-width="4" stroke-linejoin="round"/>
  <rect x="86" y="38" width="44" height="8" rx="4" fill="#ecb130"/>
  <g stroke="#e9eaf0" stroke-width="6" stroke-linecap="round">
    <path d="M86 64h68M86 82h68M86 100h48M86 118h56"/>
  </g>
  <g fill="none" stroke="#3f527a" stroke-width="7" stroke-linecap="round">
    <circle cx="166" cy="118" r="20" fill="#ffffff" fill-opacity="0.6"/>
    <path d="M181 133l16 16"/>
  </g>
  <text x="166" y="126" text-anchor="middle" font-family="Nunito, DejaVu Sans, sans-serif" font-weight="800" font-size="22" fill="#ecb130">?</text>`;

await writePng(out('empty-history'), 240, 180, emptyHistory);
console.log('history pictures written under assets/img/history/');
