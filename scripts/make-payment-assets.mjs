// Draws the payment section's method buttons (our own simple wordmarks, not the providers' marks)
// as PNGs under assets/img/payment/. Run again after changing a drawing:
// node scripts/make-payment-assets.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePng } from './pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = (...parts) => join(root, 'assets', 'img', 'payment', ...parts);
mkdirSync(out(), { recursive: true });

const W = 96;
const H = 40;
const FONT = 'Nunito, DejaVu Sans, sans-serif';

const png = (file, body) => writePng(out(file), W, H, body);

const word = (
  text,
  {
    x = W / 2,
    y = 26,
    size = 16,
    fill = '#ffffff',
    weight = 800,
    anchor = 'middle',
    spacing = 0,
    style = 'normal',
  } = {},
) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${weight}" font-style="${style}" font-size="${size}" letter-spacing="${spacing}" fill="${fill}">${text}</text>`;

const card = (fill) =>
  `<rect x="1" y="1" width="${W - 2}" height="${H - 2}" rx="7" fill="${fill}"/>`;

const logos = {
  // a purple e-wallet: the word in a ring-shaped O
  ovo: `${card('#4b2a85')}
    <circle cx="30" cy="20" r="8" fill="none" stroke="#ffffff" stroke-width="3.5"/>
    ${word('V', { x: 48, y: 27, size: 19 })}
    <circle cx="66" cy="20" r="8" fill="none" stroke="#ffffff" stroke-width="3.5"/>`,
  // a blue wallet with a round clasp beside the lower-case name
  gopay: `${card('#ffffff')}
    <rect x="8" y="11" width="22" height="18" rx="5" fill="#00a5cf"/>
    <circle cx="25" cy="20" r="3.2" fill="#ffffff"/>
    ${word('gopay', { x: 35, y: 26, size: 15, fill: '#1d3557', anchor: 'start' })}`,
  // navy letters over a golden swash
  mandiri: `${card('#ffffff')}
    <path d="M10 30 q38 -10 76 0" fill="none" stroke="#f2b705" stroke-width="4" stroke-linecap="round"/>
    ${word('mandiri', { y: 24, size: 16, fill: '#0b3a75', style: 'italic' })}`,
  // white capitals on a deep blue bar
  bca: `${card('#0a5aa8')}
    <rect x="10" y="30" width="76" height="3" rx="1.5" fill="#ffffff" opacity="0.5"/>
    ${word('BCA', { y: 26, size: 19, spacing: 3 })}`,
  // teal capitals with an orange bar below
  bni: `${card('#ffffff')}
    ${word('BNI', { y: 25, size: 19, fill: '#006b6b', spacing: 2 })}
    <rect x="30" y="29" width="36" height="4" rx="2" fill="#f37021"/>`,
  // dark letters on a yellow card with a little tiger-stripe mark
  maybank: `${card('#ffc629')}
    <path d="M12 13 l6 7 l-6 7 M18 13 l6 7 l-6 7" fill="none" stroke="#1a1a1a" stroke-width="2.5" stroke-linejoin="round"/>
    ${word('Maybank', { x: 29, y: 24, size: 12, fill: '#1a1a1a', anchor: 'start' })}`,
  // red capitals with a grey second word
  cimb: `${card('#ffffff')}
    <path d="M9 12 h8 l-4 16 h-8z" fill="#c8102e"/>
    ${word('CIMB', { x: 22, y: 22, size: 14, fill: '#c8102e', anchor: 'start' })}
    ${word('NIAGA', { x: 22, y: 33, size: 9, fill: '#6b6b6b', anchor: 'start', spacing: 1.5 })}`,
  // green name beside a red and green leaf
  permata: `${card('#ffffff')}
    <path d="M10 28 q2 -14 14 -16 q-2 14 -14 16z" fill="#00843d"/>
    <path d="M14 30 q10 -2 14 -12 q-12 0 -14 12z" fill="#e4002b"/>
    ${word('Permata', { x: 31, y: 25, size: 12.5, fill: '#00843d', anchor: 'start' })}`,
  // slanted capitals in navy with a gold underline
  visa: `${card('#ffffff')}
    ${word('VISA', { y: 26, size: 20, fill: '#1a1f71', style: 'italic', spacing: 1 })}
    <rect x="28" y="30" width="40" height="3" rx="1.5" fill="#f7b600"/>`,
};

for (const [name, body] of Object.entries(logos)) await png(name, body);
console.log('payment pictures written under assets/img/payment/');
