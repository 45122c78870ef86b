import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { FakeHandle } from './fakeWebView';

/** The Android back button, as the platform delivers it to BackHandler's listeners. */
export async function pressSystemBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Watches the platform's close of the app; it only counts the calls. */
export const watchAppExit = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

/**
 * Two system back actions waiting at once: each waits for its history check, so neither dialog
 * is there yet to take the second. `answerNoHistory` then answers both.
 */
export async function twoWaitingBackActions(handle: FakeHandle) {
  const answers: ((history: boolean) => void)[] = [];
  handle.canGoBack.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  await pressSystemBack();
  await pressSystemBack();
  return {
    /** How many history checks are waiting. */
    waiting: () => answers.length,
    answerNoHistory: () => act(async () => answers.forEach((answer) => answer(false))),
  };
}
