// Loaded by the Android build: the keyboard as react-native-keyboard-controller reports it.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
// The library's main entry also loads its Reanimated-driven components, some 660 kB more of the
// Android bundle's 1.7 MB; the view and the events below use neither.
import {
  KeyboardControllerView,
  KeyboardEvents,
} from 'react-native-keyboard-controller/src/bindings';

import type { KeyboardWatcherProps } from './keyboard.types';

/**
 * The library's view, which watches the keyboard while it is shown. The three flags are what the
 * library's own provider sets in an edge-to-edge app (animated.tsx): the window is left edge to
 * edge and unpadded, the safe area keeps clear of the system bars, and each event's height is the
 * keyboard's whole inset from the window's bottom edge, navigation bar included
 * (getCurrentKeyboardHeight), so that the page takes off the navigation bar's part once, not twice.
 * Its props never change: the library sets its listeners up again each time `enabled` is set
 * (EdgeToEdgeReactViewGroup.kt, `active`).
 */
export function KeyboardWatcher({ children }: KeyboardWatcherProps) {
  return (
    <KeyboardControllerView
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={styles.fill}
    >
      {children}
    </KeyboardControllerView>
  );
}

// A height that is missing, not a number or below zero counts as no keyboard.
const heightOf = (event: { height?: unknown } | null | undefined): number => {
  const height = event?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
};

/**
 * The keyboard's height from the window's bottom edge, in dp; 0 while none is up. From the
 * library's insets listener, which reports a keyboard that changes height while up (emoji panel,
 * suggestions strip, docked or floating) too (KeyboardAnimationCallback.kt: onApplyWindowInsets
 * from Android 11, the emulated animation's onStart before); React Native's own `keyboardDidShow`
 * (ReactRootView.java, checkForKeyboardEvents) comes on Android 11 and later only as the keyboard
 * appears or goes. Taken once the
 * keyboard has settled ("did show"; a change of height while up comes as one too): Chromium
 * scrolls the focused field into view when the web view gets shorter after the keyboard has come
 * up and the window's visible frame has changed (ImeAdapterImpl.java, onShowKeyboardReceiveResult
 * and onResizeScrollableViewport), which a resize at the start of the keyboard's slide could come
 * too early for. A keyboard starting to go gives the room back at once.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const gone = () => setHeight(0);
    const subscriptions = [
      KeyboardEvents.addListener('keyboardDidShow', (event) => setHeight(heightOf(event))),
      KeyboardEvents.addListener('keyboardWillHide', gone),
      KeyboardEvents.addListener('keyboardDidHide', gone),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
