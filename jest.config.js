/**
 * Splits the tests into four Jest projects by file place and name. Under src, a name ending in
 * .web.test.ts or .web.test.tsx runs once, in the web project; other tests there run twice, as ios
 * and as android. Server, config and bench tests run in plain Node. The pattern here exempts the
 * listed packages from the node_modules exclusion, so Babel transforms them.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|react-redux|redux-persist|redux|reselect|@amplitude/.*))',
];
/**
 * Gives Jest the "@/" alias: '@/app/start' becomes src/app/start. Font files resolve to a stub.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '\\.(woff2?)$': '<rootDir>/jest.fontStub.js',
};

module.exports = {
  projects: [
    // The phone app runs both phone paths: the same tests under each platform's module resolution.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
      // Skia draws for real over CanvasKit, as the package's own Jest setup arranges it.
      testEnvironment: '<rootDir>/jest.skiaEnv.js',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.skiaSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    })),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
  ],
};
