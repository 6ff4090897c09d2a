/*
 * Runs describeUserAgent over a table of user agents, some with client hints, and compares the
 * whole description each time. The rows cover both sources of a name: patterns matched in the user
 * agent text, and the hints' brand list, which wins when it has a usable entry. They also pin the
 * fallbacks for a missing model, version or system.
 */
import { describeUserAgent } from './userAgent';

/**
 * The iPhone text also contains "Mac OS X", so it yields iOS only while the iPhone pattern is
 * tried before the Mac one. The reduced Android text has "K" as its model, so the browser stands
 * in for it.
 */
const UA = {
  galaxy:
    'Mozilla/5.0 (Linux; Android 13; SM-A515F Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  reducedAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  linuxChromium:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
  windowsFirefox:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
};

// Each row holds a title, a user agent, hints and the expected result. In the last hinted row the
// placeholder brand is dropped and Chromium is passed over, leaving "Google Chrome 130" as model;
// the brand is that text without its number.
test.each([
  [
    'an Android phone that names its model',
    UA.galaxy,
    undefined,
    { brand: 'Chrome', model: 'SM-A515F', systemName: 'Android', systemVersion: '13' },
  ],
  [
    'a reduced Android user agent',
    UA.reducedAndroid,
    undefined,
    { brand: 'Chrome', model: 'Chrome 130', systemName: 'Android', systemVersion: '10' },
  ],
  [
    'an iPhone',
    UA.iphone,
    undefined,
    { brand: 'Apple', model: 'iPhone', systemName: 'iOS', systemVersion: '17.4.1' },
  ],
  [
    'a Mac',
    UA.mac,
    undefined,
    { brand: 'Apple', model: 'Safari 17', systemName: 'macOS', systemVersion: '10.15.7' },
  ],
  [
    'Firefox on Windows',
    UA.windowsFirefox,
    undefined,
    { brand: 'Firefox', model: 'Firefox 128', systemName: 'Windows', systemVersion: '10.0' },
  ],
  [
    'Chromium with client hints',
    UA.linuxChromium,
    {
      platform: 'Linux',
      mobile: false,
      brands: [
        { brand: 'Not_A Brand', version: '24' },
        { brand: 'Chromium', version: '131' },
      ],
    },
    { brand: 'Chromium', model: 'Chromium 131', systemName: 'Linux', systemVersion: '' },
  ],
  [
    'Chrome with client hints',
    UA.reducedAndroid,
    {
      platform: 'Android',
      brands: [
        { brand: 'Chromium', version: '130' },
        { brand: 'Google Chrome', version: '130' },
        { brand: 'Not?A_Brand', version: '99' },
      ],
    },
    {
      brand: 'Google Chrome',
      model: 'Google Chrome 130',
      systemName: 'Android',
      systemVersion: '10',
    },
  ],
  [
    'something unknown',
    'curl/8.0',
    undefined,
    { brand: 'Browser', model: 'Browser', systemName: 'unknown', systemVersion: '' },
  ],
])('%s', (_case, ua, hints, expected) => {
  expect(describeUserAgent(ua, hints)).toEqual(expected);
});
