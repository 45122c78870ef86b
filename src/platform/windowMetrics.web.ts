// Loaded by the browser build, where the library has no metrics until it has measured the page
// after the first render. Starting from none lets the page render at once; the library corrects
// them should the browser report insets.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics = {
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
