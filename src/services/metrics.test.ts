type Metrics = typeof import('./metrics');
type ReactNative = typeof import('react-native');
type OsModule = typeof import('@/platform/os');

interface Phone {
  width: number;
  height: number;
  ios?: boolean;
  pad?: boolean;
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
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: phone.width, height: phone.height, scale: 2, fontScale: 1 });
    jest.spyOn(Os, 'isIOS').mockReturnValue(phone.ios ?? true);
    Object.defineProperty(rn.Platform, 'isPad', { value: phone.pad ?? false, configurable: true });
    use(jest.requireActual<Metrics>('./metrics'), rn);
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

test('scale factors come from the window size read when the module loads', () => {
  withMetrics({ width: 750, height: 1334 }, (metrics, rn) => {
    expect(metrics).toMatchObject({
      width: 750,
      height: 1334,
      flexwidth: 750 / 24,
      flexheight: 1334 / 24,
      toviwidth: 2,
      toviheight: 2,
      refwidth: 750 / 384,
      refheight: 1334 / 592,
      primaryColor: '#3f527a',
    });
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: 1334, height: 750, scale: 2, fontScale: 1 });
    expect(metrics.width).toBe(750);
  });
});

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
