/**
 * The map's key for Android builds: react-native-maps draws Google Maps there, which refuses to
 * start without an API key. iOS draws Apple's maps, which need none. The key comes from the
 * build's environment, never from the repository.
 */
const VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';

/** The react-native-maps plugin entry; throws, naming the variable, for an Android build without a key. */
function mapsPlugin(env, building) {
  const key = env[VARIABLE]?.trim();
  if (!key && building.includes('android')) {
    throw new Error(
      `${VARIABLE} is not set: an Android build needs a Google Maps API key for the address map, ` +
        `e.g. ${VARIABLE}=AIza... npx expo prebuild -p android`,
    );
  }
  return ['react-native-maps', key ? { androidGoogleMapsApiKey: key } : {}];
}

module.exports = { mapsPlugin };
