/*
 * Checks that mapsPlugin hands a trimmed key to the plugin, leaves the options empty without one,
 * and throws when an Android build has none.
 */
import { mapsPlugin } from './maps';

describe('mapsPlugin', () => {
  test.each([
    ['the bundles and the web need no key', {}, [], ['react-native-maps', {}]],
    ['an iOS build needs none', {}, ['ios'], ['react-native-maps', {}]],
    [
      'an Android build takes the key from the environment',
      { GOOGLE_MAPS_ANDROID_API_KEY: ' AIzaKey ' },
      ['android'],
      ['react-native-maps', { androidGoogleMapsApiKey: 'AIzaKey' }],
    ],
  ])('%s', (_, env, building, expected) => {
    expect(mapsPlugin(env, building)).toEqual(expected);
  });

  test('an Android build without a key stops, naming the variable', () => {
    // A blank value trims to an empty string, which counts as no key.
    expect(() => mapsPlugin({ GOOGLE_MAPS_ANDROID_API_KEY: ' ' }, ['android'])).toThrow(
      /GOOGLE_MAPS_ANDROID_API_KEY is not set/,
    );
  });
});
