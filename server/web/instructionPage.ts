/** The virtual-account payment steps, shown in the app's web view from an order's detail. */
export const INSTRUCTION_PAGE_PATH = '/api/webview/payment-instruction.html';
/** The page's one script, from this server, so that no inline script is needed. */
export const INSTRUCTION_SCRIPT_PATH = '/api/webview/payment-instruction.js';
/** What the page tells the app when the customer is done reading; the app then closes it. */
export const INSTRUCTION_DONE_MESSAGE = 'Success';

/** Runs the server's own script and nothing else, talks to nobody, framed only by the app. */
export const INSTRUCTION_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

const STYLE = `
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; color: #222; background: #f4f5f8; line-height: 1.5; }
  header { padding: 16px; color: #fff; font-weight: bold; font-size: 18px; background: #3f527a; }
  main { padding: 16px; }
  .card { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  h2 { margin: 0 0 8px; font-size: 16px; color: #3f527a; }
  ol { margin: 0; padding-left: 20px; font-size: 14px; }
  button { display: block; width: 100%; padding: 14px; margin-top: 4px; font-size: 16px; border-radius: 6px; border: 0;
    background: #ecb130; color: #fff; font-weight: bold; }
`;

const CHANNELS: { title: string; steps: string[] }[] = [
  {
    title: 'ATM',
    steps: [
      'Masukkan kartu ATM dan PIN kamu.',
      'Pilih menu Transaksi Lainnya, lalu Transfer, lalu Virtual Account.',
      'Masukkan nomor Virtual Account yang tertera di detail pesanan.',
      'Periksa nama dan total tagihan, lalu pilih Benar untuk membayar.',
      'Simpan struk sebagai bukti pembayaran.',
    ],
  },
  {
    title: 'M-Banking',
    steps: [
      'Buka aplikasi mobile banking dan masuk ke akun kamu.',
      'Pilih menu Transfer, lalu Virtual Account.',
      'Masukkan nomor Virtual Account yang tertera di detail pesanan.',
      'Periksa total tagihan, lalu masukkan PIN untuk membayar.',
    ],
  },
  {
    title: 'I-Banking',
    steps: [
      'Masuk ke internet banking bank kamu.',
      'Pilih menu Transfer Dana, lalu Transfer ke Virtual Account.',
      'Masukkan nomor Virtual Account yang tertera di detail pesanan.',
      'Periksa total tagihan, lalu konfirmasi dengan token atau kode OTP.',
    ],
  },
];

const cards = CHANNELS.map(
  ({ title, steps }) =>
    `<section class="card"><h2>${title}</h2><ol>${steps.map((step) => `<li>${step}</li>`).join('')}</ol></section>`,
).join('\n');

export const INSTRUCTION_PAGE = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Instruksi Pembayaran TOVI</title>
<style>${STYLE}</style>
<script src="${INSTRUCTION_SCRIPT_PATH}" defer></script>
</head>
<body data-done-message="${INSTRUCTION_DONE_MESSAGE}">
<header>Instruksi Pembayaran Virtual Account</header>
<main>
${cards}
<p>Pesanan diproses setelah pembayaran kami terima.</p>
<button id="done" type="button">Saya Mengerti</button>
</main>
</body>
</html>
`;

/** Tells the app the page is done when its button is pressed. */
export const INSTRUCTION_SCRIPT = `(function () {
  'use strict';
  var done = document.getElementById('done');
  if (!done) return;
  done.addEventListener('click', function () {
    var text = document.body.dataset.doneMessage;
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
  });
})();
`;
