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
jest.mock('react-native-keyboard-controller/src/specs/NativeKeyboardController', () => ({
  __esModule: true,
  // What the library's event emitter asks of the native side; the events come through React
  // Native's own device event emitter, where tests emit them.
  default: { addListener: jest.fn(), removeListeners: jest.fn() },
}));
// Tests build with a site origin of their own instead of the build-time setting.
jest.mock('./src/platform/siteOrigin', () => ({ getSiteOrigin: () => 'https://site.test' }));
