/*
 * Fixes how raw Duitku and GoPay replies become the outcomes that paymentChannels acts on: open a
 * page, show an alert or, for Duitku, do nothing. The functions are called directly with plain
 * objects, so no request or screen is involved. The Duitku table matters most for precedence, as a
 * code and a message can arrive together.
 */
import { duitkuOutcome, goPayOutcome } from './paymentReplies';

describe('Duitku reply by status code', () => {
  test.each<[string, Record<string, unknown>, object]>([
    [
      '"00" for OVO or a card: the page, no number to store',
      { statusCode: '00', paymentUrl: 'http://pay.test/p/1' },
      { kind: 'page' },
    ],
    [
      '"00" for a bank: the page and its virtual-account number',
      { statusCode: '00', paymentUrl: 'http://pay.test/p/1', vaNumber: '8808123' },
      { kind: 'page', vaNumber: '8808123' },
    ],
    [
      '"17": refused in the OVO app',
      { statusCode: '17', Message: 'ignored' },
      { kind: 'alert', title: 'Payment rejected by OVO users' },
    ],
    [
      'another code with a message shows the message',
      { statusCode: '01', Message: 'Saldo tidak cukup' },
      { kind: 'alert', title: 'Information', message: 'Saldo tidak cukup' },
    ],
    [
      '"404" with a message shows the message, not the time-out',
      { statusCode: '404', Message: 'Merchant not found' },
      { kind: 'alert', title: 'Information', message: 'Merchant not found' },
    ],
    [
      '"404" without a message: the time-out',
      { statusCode: '404' },
      { kind: 'alert', title: 'Information', message: 'Time out payment.' },
    ],
    ['another code without a message: nothing', { statusCode: '99' }, { kind: 'none' }],
    ['no code at all: nothing', {}, { kind: 'none' }],
  ])('%s', (_case, reply, expected) => {
    // The response is split off so each row lists just the kind and its texts or number. Outcomes
    // without a response skip the second check.
    const { response, ...outcome } = duitkuOutcome(reply, 41) as { response?: object };
    expect(outcome).toEqual(expected);
    // the payment page gets the whole reply with the app's order id beside it
    if (response) expect(response).toEqual({ ...reply, ORDER_ID: 41 });
  });

  test('a numeric code reads like its text', () => {
    // The reply has no message, so an unrecognised code would give 'none', as '99' does above.
    // Getting 'alert' shows that the number 17 was matched as '17'.
    expect(duitkuOutcome({ statusCode: 17 }, 41).kind).toBe('alert');
  });
});

describe('GoPay charge reply', () => {
  test('the page gets the reply with the order id; refusals show their first text', () => {
    // The order id is added under order_id_tovi, beside the fields of the reply, and stays the
    // text '52'.
    expect(goPayOutcome({ redirect_url: 'http://pay.test/g' }, '52')).toEqual({
      kind: 'page',
      responseJson: { redirect_url: 'http://pay.test/g', order_id_tovi: '52' },
    });
    // Of the two texts only the first is kept, and it becomes the title because paymentChannels
    // shows a GoPay alert with a title alone.
    expect(goPayOutcome({ error_messages: ['gross_amount too low', 'other'] }, '52')).toEqual({
      kind: 'alert',
      title: 'gross_amount too low',
    });
  });
});
