const shared = {
  clearMocks: true,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/build/'],
  // What Metro bundles for `color` (metro.config.js).
  moduleNameMapper: { '^color$': '<rootDir>/config/color.ts' },
};

/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone compiles Paper and the web view library from their TypeScript sources on first
  // use, which can hold a suite's first test past Jest's default 5 s on a slow machine.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '<rootDir>/preview/frameAgent/',
      ],
      // The web view and network libraries as Metro bundles them for Android: their
      // `react-native` entries, src/.
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^react-native-webview$': 'react-native-webview/src/index',
        '^@react-native-community/netinfo$': '@react-native-community/netinfo/src/index',
      },
    },
    // The browser twins of the platform adapters, and the script the preview puts in the site's
    // pages.
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: [
        '**/*.web.test.ts',
        '**/*.web.test.tsx',
        '<rootDir>/preview/frameAgent/**/*.test.ts',
      ],
    },
  ],
};
