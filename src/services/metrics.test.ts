/**
 * Checks the layout constants and the notch test for different windows and phones. The constants
 * are computed once, while the metrics module loads, so each case needs its own copy: the helper
 * isolates the module registry, stubs the window size and the platform answers, and only then
 * loads the module and hands it to the callback. The assertions run inside that callback,
 * synchronously, while the isolated copies are still the ones in use.
 */
type Metrics = typeof import('./metrics');
type ReactNative = typeof import('react-native');
type OsModule = typeof import('@/platform/os');

interface Phone {
  width: number;
  height: number;
  ios?: boolean;
  pad?: boolean;
  web?: boolean;
}

/**
 * Loads a fresh copy of the module for the given window and phone and runs `use` on it. Everything
 * happens inside one module registry: react-native resolves Platform lazily, so a lookup after the
 * isolation ends would land in another copy.
 */
function withMetrics(phone: Phone, use: (metrics: Metrics, rn: ReactNative) => void): void {
  jest.isolateModules(() => {
    const rn = jest.requireActual<ReactNative>('react-native');
    const { Os } = jest.requireActual<OsModule>('@/platform/os');
    // Has to be in place before './metrics' is required below: that module calls `Dimensions.get`
    // as it loads, and a later stub would not reach its constants.
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: phone.width, height: phone.height, scale: 2, fontScale: 1 });
    // A phone that says nothing is iOS, a web one is not; `ios: false` without `web` leaves both
    // answers false.
    jest.spyOn(Os, 'isIOS').mockReturnValue(phone.ios ?? !phone.web);
    jest.spyOn(Os as { isWeb(): boolean }, 'isWeb').mockReturnValue(phone.web ?? false);
    Object.defineProperty(rn.Platform, 'isPad', { value: phone.pad ?? false, configurable: true });
    use(jest.requireActual<Metrics>('./metrics'), rn);
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('screen scale', () => {
  test.each([
    { name: 'the reference phone', phone: { width: 375, height: 667 }, laidOut: 375, scale: 1 },
    { name: 'a large phone', phone: { width: 750, height: 1334 }, laidOut: 750, scale: 2 },
    {
      name: 'a desktop browser (laid out as a phone-wide column)',
      phone: { width: 1280, height: 800, web: true },
      laidOut: 480,
      scale: 480 / 375,
    },
    {
      name: 'a narrow browser',
      phone: { width: 360, height: 640, web: true },
      laidOut: 360,
      scale: 360 / 375,
    },
  ])('$name: laid out $laidOut wide, sizes scaled by $scale', ({ phone, laidOut, scale }) => {
    withMetrics(phone, (metrics) => {
      expect(metrics.width).toBe(laidOut);
      expect(metrics.toviwidth).toBeCloseTo(scale, 10);
      // a 20-point icon of the reference screen
      expect(20 * metrics.toviwidth).toBeCloseTo(20 * scale, 10);
    });
  });

  test('sizes are fixed when the app starts and do not follow a later rotation', () => {
    withMetrics({ width: 375, height: 667 }, (metrics, rn) => {
      // Changes what the same `Dimensions` object answers after the load; width 375 and scale 1
      // must stay, where a fresh reading would give 667.
      jest
        .spyOn(rn.Dimensions, 'get')
        .mockReturnValue({ width: 667, height: 375, scale: 2, fontScale: 1 });
      expect([metrics.width, metrics.height, metrics.toviwidth]).toEqual([375, 667, 1]);
    });
  });
});

// The second row is a phone held sideways: its 896 is the width, so both sides must be compared.
// The last two rows have a notched height of 812 and fail only on the iPad and iOS conditions.
test.each([
  [{ width: 375, height: 812 }, true],
  [{ width: 896, height: 414 }, true],
  [{ width: 375, height: 667 }, false],
  [{ width: 375, height: 812, pad: true }, false],
  [{ width: 375, height: 812, ios: false }, false],
])('isIphoneX for %j is %p', (phone, expected) => {
  withMetrics(phone, (metrics) => {
    expect(metrics.isIphoneX()).toBe(expected);
  });
});
