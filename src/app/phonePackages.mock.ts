/**
 * The native packages of the phone app, each replaced by its fake from phoneModules.fake; the app
 * code above them is the real one. A phone app test imports this first, before any app module.
 */
type Fakes = typeof import('./phoneModules.fake');
const fake = () => jest.requireActual<Fakes>('./phoneModules.fake');
jest.mock('expo-constants', () => fake().expoConstantsFake());
jest.mock('expo-device', () => fake().expoDeviceFake());
jest.mock('expo-application', () => fake().expoApplicationFake());
jest.mock('expo-file-system', () => fake().expoFileSystemFake());
jest.mock('expo-image-manipulator', () => fake().expoImageManipulatorFake());
jest.mock('expo-notifications', () => fake().expoNotificationsFake());
jest.mock('expo-location', () => fake().expoLocationFake());
jest.mock('expo-media-library', () => fake().expoMediaLibraryFake());
jest.mock('expo-image-picker', () => fake().expoImagePickerFake());
jest.mock('expo-contacts', () => fake().expoContactsFake());
jest.mock('expo-intent-launcher', () => fake().expoIntentLauncherFake());
jest.mock('react-native-image-crop-picker', () => fake().cropPickerFake());
jest.mock('@react-native-firebase/app', () => fake().firebaseAppFake());
jest.mock('@react-native-firebase/messaging', () => fake().firebaseMessagingFake());
jest.mock('@amplitude/analytics-react-native', () => fake().amplitudeFake());
jest.mock('@amplitude/analytics-browser', () => fake().amplitudeFake());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
