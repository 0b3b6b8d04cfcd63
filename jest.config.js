// Runs the tests on React Native's preset with Android as the default platform. The fakes in
// setupFiles load before the test framework exists, setup.ts after it. The negative lookahead lets
// the listed packages through to Babel.
module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/nativeModules.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/web/tests/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@d11|lottie-react-native|recyclerlistview|@noble|nitro-core)/)',
  ],
};
