/**
 * Firebase's files for the phone builds: google-services.json (Android) and
 * GoogleService-Info.plist (iOS), named by the build's environment. The @react-native-firebase
 * config plugins copy them into the native projects at prebuild; the JavaScript bundles and the
 * web need neither, so only a native build of a platform asks for its file.
 */
const fs = require('node:fs');
const path = require('node:path');

const FILES = {
  android: { variable: 'GOOGLE_SERVICES_FILE', name: 'google-services.json', build: 'an Android' },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', name: 'GoogleService-Info.plist', build: 'an iOS' },
};

const PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/**
 * The Firebase file of each platform, as the path the environment gives (absolute, or relative to
 * `projectRoot`). Throws, naming the variable, when a platform in `building` has none or names a
 * file that is not there.
 */
function firebaseFiles(env, building, projectRoot) {
  const found = {};
  for (const [platform, { variable, name, build }] of Object.entries(FILES)) {
    const value = env[variable]?.trim();
    if (!building.includes(platform)) {
      if (value) found[platform] = value;
      continue;
    }
    if (!value) {
      throw new Error(
        `${variable} is not set: ${build} build needs the Firebase project's ${name}, ` +
          `e.g. ${variable}=./secrets/${name} npx expo prebuild -p ${platform}`,
      );
    }
    if (!fs.existsSync(path.resolve(projectRoot, value))) {
      throw new Error(`${variable} names ${value}, which is not there (expected the ${name})`);
    }
    found[platform] = value;
  }
  return found;
}

/** `config` with Firebase's plugins and, where known, each platform's file. */
function withFirebase(config, files) {
  return {
    ...config,
    android: { ...config.android, ...(files.android && { googleServicesFile: files.android }) },
    ios: { ...config.ios, ...(files.ios && { googleServicesFile: files.ios }) },
    plugins: [...(config.plugins ?? []), ...PLUGINS],
  };
}

module.exports = { firebaseFiles, withFirebase };
