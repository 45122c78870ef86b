// Loaded by the Android build: the system back action, through React Native's BackHandler.
import { BackHandler } from 'react-native';

/**
 * Offers every system back action to `handler`; returning true stops the platform's own handling.
 * Returns the unsubscribe function.
 */
export function subscribeBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
