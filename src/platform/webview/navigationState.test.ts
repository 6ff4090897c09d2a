import { createNavigationTracker, frameMessage, type FrameReading } from './navigationState';

describe('messages', () => {
  const frameWindow = { name: 'the frame' };
  const otherFrame = { name: 'another frame' };
  const appWindow = { name: 'the app' };

  test.each([
    ['text from the frame', frameWindow, 'Success', 'Success'],
    ['an empty text from the frame', frameWindow, '', ''],
    ['a record from the frame, as JSON', frameWindow, { status: 'paid' }, '{"status":"paid"}'],
    ['a number from the frame', frameWindow, 7, '7'],
    ['text from another frame', otherFrame, 'Success', null],
    ['text from the app itself', appWindow, 'Canceled', null],
    ['text with no window behind it', null, 'Success', null],
  ])('%s', (_name, source, data, expected) => {
    expect(frameMessage({ source, data }, frameWindow)).toBe(expected);
  });

  test('before the frame has a window nothing is taken', () => {
    expect(frameMessage({ source: null, data: 'Success' }, null)).toBeNull();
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
