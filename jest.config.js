// Two projects: "app" renders React Native components under the iOS preset;
// "node" runs data-layer, stub-service and scripts tests in plain Node with real HTTP.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@uiw/.*|jpush-react-native|jcore-react-native|@rnw-community/.*|@shopify/.*|react-native-.*))',
];

module.exports = {
  // Pages load when a test first opens them; on a cold transform cache (a fresh clone) that
  // first open transforms the page and all it needs inside the test's own time.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      resolver: '<rootDir>/test/setup/resolver.js',
      setupFiles: ['<rootDir>/test/setup/app.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/intervals.setup.js', '<rootDir>/test/setup/timers.setup.js'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/setup/node.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/intervals.setup.js'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.node.test.ts',
        '<rootDir>/stub-service/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.{js,ts}',
        '<rootDir>/test/setup/__tests__/**/*.test.js',
      ],
      transformIgnorePatterns,
    },
  ],
};
