type SplashWait = typeof import('./splashWait.web');

/** The module as it loads on a page with or without the start-up markup, at `now` ms, FCP at `paint`. */
function load(page: { markup: boolean; paint?: number; now: number }): SplashWait {
  document.body.innerHTML = page.markup
    ? '<div id="root"><div data-start-up></div></div>'
    : '<div id="root"></div>';
  jest.spyOn(performance, 'now').mockReturnValue(page.now);
  // jsdom keeps no performance entries; a page's list holds its paints
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) =>
      name === 'first-contentful-paint' && page.paint !== undefined
        ? [{ name, startTime: page.paint }]
        : [],
  });
  let loaded: SplashWait | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SplashWait>('./splashWait.web');
  });
  // the app's first frame replaces the markup after the module has looked
  document.body.innerHTML = '<div id="root"></div>';
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('the start-up screen counts its two seconds from when the customer first saw it', () => {
  test.each([
    ['the page drew it 300 ms before the app', { markup: true, paint: 60, now: 360 }, 1700],
    [
      'the app arrived after 1.5 s: the version line still stays 1 s',
      { markup: true, paint: 50, now: 1550 },
      1000,
    ],
    ['the app arrived after 3 s', { markup: true, paint: 50, now: 3050 }, 1000],
    ['no page markup: the whole wait', { markup: false, paint: 60, now: 360 }, 2000],
    ['nothing painted yet: the whole wait', { markup: true, now: 360 }, 2000],
  ])('%s', (_, page, remaining) => {
    expect(load(page).splashRemainingMs(2000)).toBe(remaining);
  });
});
