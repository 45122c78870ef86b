import { I18nManager } from 'react-native';

/**
 * 'right' as the screen shows it. React Native mirrors 'left' and 'right' when the whole app
 * runs right to left (a Hebrew device), but the page's direction is set by the app, not the device.
 */
export function alignRight(
  { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants(),
): 'left' | 'right' {
  return isRTL && doLeftAndRightSwapInRTL ? 'left' : 'right';
}
