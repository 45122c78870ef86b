// Native modules that have no JavaScript stand-in under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
// Tests build with a site origin of their own instead of the build-time setting.
jest.mock('./src/platform/siteOrigin', () => ({ getSiteOrigin: () => 'https://site.test' }));
