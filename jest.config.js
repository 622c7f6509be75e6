// Three runtimes: the phone (native preset), the browser (jsdom) and Node.
// HTTP tests run under node (real sockets) or web (jsdom's XHR): the native
// preset's axios never reaches a server.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.(web|node)\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup-native.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      testEnvironment: '<rootDir>/jest/jsdom-with-node-globals.js',
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.{ts,tsx}',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
