// Loaded by both builds: React Native's AppState, which in the browser follows the page's
// visibility (react-native-web).
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (on Android, the activity
 * resuming: AppStateModule's `appStateDidChange`); answers the function that stops it.
 */
export function subscribeForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription.remove();
}
