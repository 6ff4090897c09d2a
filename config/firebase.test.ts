/*
 * Checks which Firebase file paths are taken from a build's environment, when they are refused,
 * and how they are merged into the app config. A temporary directory with two stub files plays the
 * project root, because firebaseFiles looks on the disk for the file of each platform being built.
 * It is made once before the tests and removed after them; the tests only read it, so their order
 * does not matter.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { firebaseFiles, withFirebase } from './firebase';

let root: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
  fs.mkdirSync(path.join(root, 'secrets'));
  // The contents are stubs: only the existence of the files is tested, and they are not parsed.
  fs.writeFileSync(path.join(root, 'secrets', 'google-services.json'), '{}');
  fs.writeFileSync(path.join(root, 'secrets', 'GoogleService-Info.plist'), '<plist/>');
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The iOS value has a space on each side, which firebaseFiles trims, so the row that builds both
 * expects the bare path. Untrimmed, it would resolve through a directory named " ." and not be
 * found.
 */
const both = {
  GOOGLE_SERVICES_FILE: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: ' ./secrets/GoogleService-Info.plist ',
};

describe('firebaseFiles', () => {
  test.each([
    ['the phone bundles and the web, without files', {}, [], {}],
    [
      'an Android build, iOS file absent',
      { GOOGLE_SERVICES_FILE: './secrets/google-services.json' },
      ['android'],
      { android: './secrets/google-services.json' },
    ],
    [
      'a build of both',
      both,
      ['android', 'ios'],
      { android: './secrets/google-services.json', ios: './secrets/GoogleService-Info.plist' },
    ],
    [
      'an iOS build keeps the Android path it is given unchecked',
      { ...both, GOOGLE_SERVICES_FILE: './nowhere/google-services.json' },
      ['ios'],
      { android: './nowhere/google-services.json', ios: './secrets/GoogleService-Info.plist' },
    ],
  ])('%s', (_case, env: Record<string, string>, building: string[], files) => {
    // The paths come back as the environment gave them, still relative; root serves the existence
    // check alone.
    expect(firebaseFiles(env, building, root)).toEqual(files);
  });

  // path.resolve drops whatever stands before an absolute path, so "/elsewhere" plays no part in
  // finding the file.
  test('an absolute path is taken as it is', () => {
    const file = path.join(root, 'secrets', 'google-services.json');
    expect(firebaseFiles({ GOOGLE_SERVICES_FILE: file }, ['android'], '/elsewhere')).toEqual({
      android: file,
    });
  });

  // With both platforms built, the Android file passes and the loop goes on to iOS, where it
  // throws, so no half result is returned. The last row's "google-service.json" lacks the "s" of
  // the file written in beforeAll.
  test.each([
    ['an Android build without its file', {}, ['android'], /GOOGLE_SERVICES_FILE is not set/],
    [
      'an iOS build with a blank path',
      { GOOGLE_SERVICE_INFO_PLIST: '  ' },
      ['ios'],
      /GOOGLE_SERVICE_INFO_PLIST is not set: an iOS build needs the Firebase project's GoogleService-Info.plist/,
    ],
    [
      'a build of both with only the Android file',
      { GOOGLE_SERVICES_FILE: both.GOOGLE_SERVICES_FILE },
      ['android', 'ios'],
      /GOOGLE_SERVICE_INFO_PLIST is not set/,
    ],
    [
      'a path to nothing',
      { GOOGLE_SERVICES_FILE: './secrets/google-service.json' },
      ['android'],
      /GOOGLE_SERVICES_FILE names .\/secrets\/google-service.json, which is not there/,
    ],
  ])('refuses %s', (_case, env: Record<string, string>, building: string[], message) => {
    expect(() => firebaseFiles(env, building, root)).toThrow(message);
  });
});

test('withFirebase adds the plugins after the others and each known file to its platform', () => {
  const config = {
    name: 'TOVI',
    android: { package: 'com.tovi.prod' },
    ios: { bundleIdentifier: 'com.tovi.prod' },
    plugins: ['expo-location'],
  };
  // files.ios is undefined here, and spreading undefined adds nothing, so iOS gets no
  // googleServicesFile key.
  expect(withFirebase(config, { android: './g.json' })).toEqual({
    name: 'TOVI',
    android: { package: 'com.tovi.prod', googleServicesFile: './g.json' },
    ios: { bundleIdentifier: 'com.tovi.prod' },
    plugins: ['expo-location', '@react-native-firebase/app', '@react-native-firebase/messaging'],
  });
  // The plugins go into a new array; pushing them into the caller's would show up here.
  expect(config.plugins).toEqual(['expo-location']);
});
