import {
  createNavigationTracker,
  expectedOrigins,
  frameMessage,
  type FrameReading,
} from './navigationState';

describe('messages', () => {
  const frameWindow = { name: 'the frame' };
  const otherFrame = { name: 'another frame' };
  const appWindow = { name: 'the app' };
  const SHOP = 'http://shop.test:8080';
  const PAY = 'https://pay.test';
  const origins = [SHOP, PAY];

  test.each([
    ['text from the frame', frameWindow, SHOP, 'Success', 'Success'],
    ['text from the frame on the other expected origin', frameWindow, PAY, 'Canceled', 'Canceled'],
    ['an empty text from the frame', frameWindow, SHOP, '', ''],
    [
      'a record from the frame, as JSON',
      frameWindow,
      SHOP,
      { status: 'paid' },
      '{"status":"paid"}',
    ],
    ['a number from the frame', frameWindow, SHOP, 7, '7'],
    [
      'text from the frame led on to another site',
      frameWindow,
      'https://evil.test',
      'Success',
      null,
    ],
    ['text from the frame showing a data page', frameWindow, 'null', 'Success', null],
    ['text from the frame on another port', frameWindow, 'http://shop.test:9090', 'Success', null],
    ['text from another frame of an expected origin', otherFrame, SHOP, 'Success', null],
    ['text from the app itself', appWindow, SHOP, 'Canceled', null],
    ['text with no window behind it', null, SHOP, 'Success', null],
  ])('%s', (_name, source, origin, data, expected) => {
    expect(frameMessage({ source, origin, data }, frameWindow, origins)).toBe(expected);
  });

  test('before the frame has a window nothing is taken', () => {
    expect(frameMessage({ source: null, origin: SHOP, data: 'Success' }, null, origins)).toBeNull();
  });
});

describe('expected origins', () => {
  test.each([
    [
      "the page address's own origin by default",
      'https://pay.test/v2/checkout?id=9',
      undefined,
      ['https://pay.test'],
    ],
    [
      "the origins given, in place of the page's",
      'https://pay.test/v2',
      ['http://shop.test:8080'],
      ['http://shop.test:8080'],
    ],
    ['none for a data page', 'data:text/html,<p>hi</p>', undefined, []],
    ['none for an address that is no address', 'nowhere', undefined, []],
    [
      'never the opaque origin, even when given',
      'https://pay.test/',
      ['null', 'https://pay.test'],
      ['https://pay.test'],
    ],
  ])('%s', (_name, src, allowed, expected) => {
    expect(expectedOrigins(src, allowed)).toEqual(expected);
  });
});

describe('navigation states', () => {
  const page = (url: string, title = '', loading = false): FrameReading => ({
    url,
    title,
    loading,
  });

  test('a page load reports start and end; repeats of a state are not reported', () => {
    const tracker = createNavigationTracker();
    const seen = [
      tracker.next({ url: '/pay', title: '', loading: true, requested: true }),
      tracker.next(page('/pay', '', true)),
      tracker.next(page('/pay', 'Pembayaran', false)),
      tracker.next(page('/pay', 'Pembayaran', false)),
    ];
    expect(seen).toEqual([
      { url: '/pay', title: '', loading: true, canGoBack: false },
      null,
      { url: '/pay', title: 'Pembayaran', loading: false, canGoBack: false },
      null,
    ]);
  });

  test('a later title change is reported', () => {
    const tracker = createNavigationTracker();
    tracker.next(page('/pay', 'Pembayaran'));
    expect(tracker.next(page('/pay', 'Apache2 Ubuntu Default Page: It works'))).toEqual({
      url: '/pay',
      title: 'Apache2 Ubuntu Default Page: It works',
      loading: false,
      canGoBack: false,
    });
  });

  test('going on allows going back; returning to the page before does not count as going on', () => {
    const tracker = createNavigationTracker();
    const back = (reading: FrameReading) => tracker.next(reading)?.canGoBack;
    expect(back(page('/a'))).toBe(false);
    expect(back(page('/b'))).toBe(true);
    expect(back(page('/b#done'))).toBe(true);
    expect(back(page('/b'))).toBe(true);
    expect(back(page('/a'))).toBe(false);
  });

  test('an address that redirects is not a page of its own', () => {
    const tracker = createNavigationTracker();
    tracker.next({ url: '/start', title: '', loading: true, requested: true });
    expect(tracker.next(page('/landed', 'Landed'))?.canGoBack).toBe(false);
  });
});
