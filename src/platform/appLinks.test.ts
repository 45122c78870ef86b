/*
 * Drives the Android links through React Native's real Linking code, with only the native module
 * beneath it faked. The opening link is a promise that comes back from that module, so those tests
 * set its answer first; later links arrive as `url` events, so that test emits them itself.
 */
import { DeviceEventEmitter } from 'react-native';

import { nativeIntent } from '../testing/links';
import { appLinks } from './appLinks';

// React Native's own Linking, with only its native module standing in.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn() },
}));

test.each([
  ['a link', 'https://site.test/a', 'https://site.test/a'],
  ['none', null, null],
])('the link the app was opened at: %s', async (_name, answer, link) => {
  // Null has to come through unchanged, since it means the app was opened some other way.
  nativeIntent().getInitialURL.mockResolvedValue(answer);
  await expect(appLinks.initialLink()).resolves.toBe(link);
});

test('a failed request for it fails', async () => {
  nativeIntent().getInitialURL.mockRejectedValue(new Error('Could not get the initial URL'));
  await expect(appLinks.initialLink()).rejects.toThrow('initial URL');
});

test('each link handed to the running app, until the remover is called', () => {
  const listener = jest.fn();
  const remove = appLinks.onLink(listener);
  // As DeviceEventManagerModule.emitNewIntentReceived sends it.
  DeviceEventEmitter.emit('url', { url: 'https://site.test/a' });
  DeviceEventEmitter.emit('url', { url: 'https://site.test/b' });
  remove();
  DeviceEventEmitter.emit('url', { url: 'https://site.test/c' });
  // The listener gets the bare address, not the event object, and `/c` is absent because it was
  // sent after removal.
  expect(listener.mock.calls).toEqual([['https://site.test/a'], ['https://site.test/b']]);
});
