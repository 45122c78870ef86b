const shared = {
  clearMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/build/'],
  // What Metro bundles for `color` (metro.config.js).
  moduleNameMapper: { '^color$': '<rootDir>/config/color.ts' },
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The web view library as Metro bundles it for Android: its `react-native` entry, src/.
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^react-native-webview$': 'react-native-webview/src/index',
      },
    },
    // The browser twins of the platform adapters.
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
    },
  ],
};
