// Loaded by the Android build: the links Android opens the app at or hands it while it runs.
import { Linking } from 'react-native';

import type { AppLinks } from './appLinks.types';

/**
 * Android's links, through React Native's Linking: the data of the VIEW intent the activity was
 * started with (IntentModule.getInitialURL), and of each one Android delivers to the running
 * activity, which its `singleTask` launch mode keeps to one (ReactActivity.onNewIntent →
 * ReactDelegate.onNewIntent → ReactHostImpl.onNewIntent → DeviceEventManagerModule.
 * emitNewIntentReceived, the `url` event).
 */
export const appLinks: AppLinks = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
