// The Android build: the native module measures the window before the app's code runs.
export { initialWindowMetrics } from 'react-native-safe-area-context';
