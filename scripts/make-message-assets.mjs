// Draws the inbox's pictures (the empty inbox and the delete icon) as PNGs under
// assets/img/message/. Run again after changing a drawing: node scripts/make-message-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = (...parts) => join(root, 'assets', 'img', 'message', ...parts);
mkdirSync(out(), { recursive: true });

// An open, empty envelope on the pale teal disc, a few dots where the letter would be.
const emptyInbox = `
  <circle cx="120" cy="96" r="80" fill="#94D4D7" opacity="0.35"/>
  <ellipse cx="120" cy="166" rx="72" ry="7" fill="#3f527a" opacity="0.12"/>
  <path d="M52 82 L120 36 L188 82 Z" fill="#dff2f3" stroke="#3f527a" stroke-width="6" stroke-linejoin="round"/>
  <rect x="52" y="82" width="136" height="74" rx="6" fill="#ffffff" stroke="#3f527a" stroke-width="6"/>
  <path d="M52 86 L120 128 L188 86" fill="none" stroke="#3f527a" stroke-width="6" stroke-linejoin="round"/>
  <g fill="#ecb130"><circle cx="104" cy="70" r="4"/><circle cx="120" cy="70" r="4"/><circle cx="136" cy="70" r="4"/></g>`;

// A 24-unit trash can in the primary colour.
const trash = `<g fill="none" stroke="#3f527a" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6"/></g>`;

await writePng(out('empty-inbox'), 240, 180, emptyInbox);
await writePng(out('trash'), 24, 24, trash);
console.log('message pictures written under assets/img/message/');
