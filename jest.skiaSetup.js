/* global jest */
// Skia as its own Jest setup gives it: the drawing API over the environment's CanvasKit, views
// as plain views (as @shopify/react-native-skia/jestSetup.js does, from its CommonJS build, whose
// modules read the platform as the `Platform` export).
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => {
    const Noop = () => undefined;
    return {
      Platform: {
        OS: 'web',
        PixelRatio: 1,
        requireNativeComponent: Noop,
        resolveAsset: Noop,
        findNodeHandle: Noop,
        NativeModules: Noop,
        View: Noop,
      },
    };
  });
  jest.mock('@shopify/react-native-skia/lib/commonjs/skia/core/Font', () => ({
    useFont: () => null,
    matchFont: () => null,
    listFontFamilies: () => [],
    useFonts: () => null,
  }));
  return require('@shopify/react-native-skia/lib/commonjs/mock').Mock(global.CanvasKit);
});
