// Module stand-ins for the summary's tests. Each test file hands these factories to jest.mock;
// the file imports nothing, so a factory can require it before any module loads.
export const navigationModule = () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
});
export const requestModule = () => ({
  ...jest.requireActual('@/net/request'),
  createRequestGet: jest.fn(),
  createRequestPost: jest.fn(),
});
export const workingFilesModule = () => ({
  WorkingFiles: {
    cartPath: '/docs/cart/',
    removeTmpFolder: jest.fn(async () => true),
    removeCartFiles: jest.fn(async () => undefined),
  },
});
/** Location refused: the watch answers false and asks the server nothing. */
export const permissionsModule = () => ({
  Permissions: { check: jest.fn(async () => 'denied'), request: jest.fn(async () => 'denied') },
});
export const analyticsModule = () => ({
  Analytics: { logEvent: jest.fn(async () => ({ message: 'LOG EVENT SUCCESS' })) },
});
