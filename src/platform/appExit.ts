// Loaded by the Android build: React Native's BackHandler closes the app.
import { BackHandler } from 'react-native';

/** Closes the app the way the system back action does on its only screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}
