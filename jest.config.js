// Three runtimes: the phone (native preset), the browser (jsdom) and Node.
// HTTP tests run under node (real sockets) or web (jsdom's XHR): the native
// preset's axios never reaches a server.

// Tests run in the teachers' zone (UTC+7): a local date read as UTC would go unseen under UTC.
process.env.TZ = 'Asia/Jakarta';

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/fail-on-console.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // jest-expo's list of packages that need Babel, plus jotai-tanstack-query and jose (ES modules only).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|jotai-tanstack-query|jose))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // Generous for a cold transform cache on a busy machine; tests wait on state, not on time.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.(web|node)\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup-native.ts'],
      setupFilesAfterEnv: [
        ...shared.setupFilesAfterEnv,
        '<rootDir>/jest/testing-library.ts',
        '<rootDir>/jest/warm-native-render.ts',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      testEnvironment: '<rootDir>/jest/jsdom-with-node-globals.js',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest/testing-library.ts'],
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.{ts,tsx}',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
