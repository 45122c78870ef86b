import {
  useSafeAreaFrame,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../platform/keyboard';

/**
 * How much of the page a keyboard `keyboardHeight` tall, from the window's bottom edge, covers.
 * The page ends at the safe area's bottom edge, which keeps clear of the navigation bar but never
 * of the keyboard (react-native-safe-area-context leaves it out: SafeAreaUtils.kt), while the
 * keyboard's height counts from the window's edge: the part below the safe area is taken off once.
 * Never more than the page's whole height, so that the page never ends up below zero.
 */
export function keyboardOverlap(
  keyboardHeight: number,
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
  windowHeight: number,
): number {
  const page = Math.max(windowHeight - insets.top - insets.bottom, 0);
  return Math.min(Math.max(keyboardHeight - insets.bottom, 0), page);
}

/** How much of the page the on-screen keyboard covers now, in dp. */
export function useKeyboardOverlap(): number {
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const { height } = useSafeAreaFrame();
  return keyboardOverlap(keyboardHeight, insets, height);
}
