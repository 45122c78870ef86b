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
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => ({
  __esModule: true,
  // The library's events come through React Native's device event emitter, where tests emit them
  // (`netInfo.networkStatusDidChange`); it asks for the state once, as it starts.
  default: {
    configure: jest.fn(),
    getCurrentState: jest.fn(async () => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: {},
    })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
jest.mock('react-native-keyboard-controller/src/specs/NativeKeyboardController', () => ({
  __esModule: true,
  // What the library's event emitter asks of the native side; the events come through React
  // Native's own device event emitter, where tests emit them.
  default: { addListener: jest.fn(), removeListeners: jest.fn() },
}));
// Every suite gets the same build settings instead of an app config: a new setting goes there.
jest.mock('./src/platform/buildSettings', () => jest.requireActual('./src/testing/buildSettings'));
