import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// A suite that goes through React Native's own Linking stands in for its native module only:
//   jest.unmock('react-native/Libraries/Linking/Linking');
//   jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid', () => ({
//     __esModule: true,
//     default: { getInitialURL: jest.fn() },
//   }));

type NativeIntentAndroid = { readonly getInitialURL: jest.Mock<Promise<string | null>, []> };

/** The stand-in for React Native's IntentAndroid module, which Linking asks on Android. */
export const nativeIntent = () =>
  jest.requireMock<{ default: NativeIntentAndroid }>(
    'react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid',
  ).default;

/** A link Android delivers to the running app, as DeviceEventManagerModule sends it. */
export async function handLink(url: string) {
  await act(() => {
    DeviceEventEmitter.emit('url', { url });
  });
}
