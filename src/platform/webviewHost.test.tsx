import path from 'node:path';

// The real registry, which refuses a view name registered twice.
jest.unmock('react-native/Libraries/NativeComponent/NativeComponentRegistry');

test('the host view is the one the library registers in the Android bundle', () => {
  // Metro takes a package from its `react-native` field first.
  const { 'react-native': entry } = jest.requireActual<{ 'react-native': string }>(
    'react-native-webview/package.json',
  );
  expect(() => {
    jest.requireActual(path.posix.join('react-native-webview', entry));
    jest.requireActual('./webviewHost');
  }).not.toThrow();
});
