import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/** The Android back button, as the platform delivers it to BackHandler's listeners. */
export async function pressSystemBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Watches the platform's close of the app; it only counts the calls. */
export const watchAppExit = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
