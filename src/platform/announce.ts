// Loaded by both builds: React Native's AccessibilityInfo, which react-native-web has as well.
import { AccessibilityInfo } from 'react-native';

/**
 * Has a running screen reader say `text` at once, wherever its focus is: on Android an
 * announcement event (AccessibilityInfoModule.announceForAccessibility, TYPE_ANNOUNCEMENT), which
 * TalkBack speaks once. react-native-web says nothing.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
