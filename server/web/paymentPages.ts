import { rupiahText } from '../orders/messages';
import { DUITKU_METHODS, isDuitkuMethod } from '../payments/methods';
import { paymentPagePath, type PaymentSession } from '../payments/sessions';

/** The payment pages' one script, served from this server so that no inline script is needed. */
export const PAYMENT_SCRIPT_PATH = '/sandbox/payment-page.js';

/**
 * A payment page runs the server's own script and talks to the server only; it may be framed by
 * the app and nobody else.
 */
export const PAYMENT_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "connect-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** What each page tells the app through its web view once paid or cancelled. */
export const PAGE_MESSAGES = {
  duitku: { paid: 'Success', canceled: 'Canceled' },
  // The app checks the order on any message of the GoPay page; the text is Midtrans's status.
  midtrans: { paid: 'settlement', canceled: 'cancel' },
} as const;

const escape = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; color: #222; background: #f4f5f8; }
  header { padding: 16px; color: #fff; font-weight: bold; font-size: 18px; }
  header.duitku { background: #1d4aa7; } header.midtrans { background: #00aa5b; }
  main { padding: 16px; }
  .card { background: #fff; border-radius: 8px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  dl { margin: 0 0 12px; } dt { color: #777; font-size: 13px; margin-top: 10px; } dd { margin: 2px 0 0; font-size: 16px; }
  .amount { font-size: 24px; font-weight: bold; }
  #state { margin: 16px 0; min-height: 1.4em; }
  button { display: block; width: 100%; padding: 14px; margin-top: 10px; font-size: 16px; border-radius: 6px; border: 0; }
  #pay { background: #ecb130; color: #fff; font-weight: bold; } #cancel { background: #e4e6eb; color: #333; }
  button:disabled { opacity: .5; }
`;

const STATE_TEXTS: Record<PaymentSession['state'], string> = {
  pending: 'Menunggu pembayaran.',
  waiting: 'Pembayaran sedang diproses.',
  paid: 'Pembayaran berhasil.',
  canceled: 'Pembayaran dibatalkan.',
};

function methodName(session: PaymentSession): string {
  if (session.provider === 'midtrans') return 'GoPay';
  return isDuitkuMethod(session.method) ? DUITKU_METHODS[session.method].name : session.method;
}

/** The sandbox's payment page of one charge: the bill, and "Bayar" and "Batalkan" while it is open. */
export function paymentPage(session: PaymentSession): string {
  const provider = session.provider;
  const messages = PAGE_MESSAGES[provider];
  const open = session.state === 'pending';
  const amount = `Rp ${rupiahText(session.amount)}`;
  const title = provider === 'duitku' ? 'Duitku Sandbox' : 'GoPay (Midtrans Sandbox)';
  const vaRow = session.va_number
    ? `<dt>Nomor Virtual Account</dt><dd id="va-number">${escape(session.va_number)}</dd>`
    : '';
  const buttons = open
    ? `<button id="pay" type="button">Bayar ${amount}</button>
<button id="cancel" type="button">Batalkan</button>`
    : '';
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(`${methodName(session)} - ${title}`)}</title>
<style>${STYLE}</style>
<script src="${PAYMENT_SCRIPT_PATH}" defer></script>
</head>
<body data-action="${escape(paymentPagePath(provider, session.reference))}"
  data-paid-message="${messages.paid}" data-canceled-message="${messages.canceled}">
<header class="${provider}">${escape(title)}</header>
<main>
<div class="card">
<dl>
<dt>Merchant</dt><dd>TOVI, pesanan #${session.ORD_ID}</dd>
<dt>Metode pembayaran</dt><dd>${escape(methodName(session))}</dd>
${vaRow}
<dt>Total pembayaran</dt><dd class="amount">${amount}</dd>
</dl>
<p id="state" role="status">${STATE_TEXTS[session.state]}</p>
${buttons}
</div>
</main>
</body>
</html>
`;
}

/**
 * The pages' script. "Bayar" starts the payment (the order turns "W") and then lets the sandbox
 * confirm it (the order turns "P"); "Batalkan" cancels it. Only when the server has answered does
 * the page tell the app, which then leaves the page.
 */
export const PAYMENT_SCRIPT = `(function () {
  'use strict';
  var body = document.body;
  var state = document.getElementById('state');
  var pay = document.getElementById('pay');
  var cancel = document.getElementById('cancel');
  if (!pay || !cancel) return;

  function tell(text) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
  }
  function show(text) { state.textContent = text; }
  function busy(on) { pay.disabled = on; cancel.disabled = on; }
  function step(name) {
    return fetch(body.dataset.action + '/' + name, { method: 'POST', headers: { Accept: 'application/json' } })
      .then(function (response) {
        return response.json().then(function (reply) {
          if (!response.ok || reply.status !== 1) throw new Error(reply.message || 'Gagal');
          return reply;
        });
      });
  }
  // Once the payment has started it can only be finished, not cancelled.
  var started = false;
  function fail(error) {
    show('Gagal: ' + error.message);
    busy(false);
    cancel.disabled = started;
  }

  pay.addEventListener('click', function () {
    busy(true);
    show('Memproses pembayaran...');
    (started ? Promise.resolve() : step('authorize').then(function () { started = true; }))
      .then(function () { show('Menunggu konfirmasi pembayaran...'); return step('settle'); })
      .then(function () {
        show('Pembayaran berhasil.');
        pay.remove(); cancel.remove();
        tell(body.dataset.paidMessage);
      })
      .catch(fail);
  });
  cancel.addEventListener('click', function () {
    busy(true);
    step('cancel')
      .then(function () {
        show('Pembayaran dibatalkan.');
        pay.remove(); cancel.remove();
        tell(body.dataset.canceledMessage);
      })
      .catch(fail);
  });
})();
`;
