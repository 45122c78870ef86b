import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Puts a paragraph of a right-to-left scope at its right edge.
 *
 * Android lays a paragraph out in the direction of its layout node, right to left inside such a
 * scope on every phone, and reads 'left' and 'right' within that direction: 'right' is the
 * paragraph's end, so the left edge, on a left-to-right phone as on a right-to-left one, while
 * 'auto' is its start, the right edge (TextLayoutManager.getTextAlignment and getTextGravity).
 * It does not read `writingDirection`.
 * A browser aligns 'right' to the right in any direction; there `writingDirection` becomes the
 * CSS direction, which keeps a closing question mark at the end of a Hebrew sentence.
 */
export function rightEdgeText(os: typeof Platform.OS = Platform.OS): TextStyle {
  return { textAlign: os === 'web' ? 'right' : 'auto', writingDirection: 'rtl' };
}

/**
 * Lays a view's children out right to left. React Native reads `direction`; react-native-web
 * drops it (outside production builds, with a console error) and writes `writingDirection` as the
 * CSS direction instead, which its View style type does not list.
 */
export function rightToLeft(os: typeof Platform.OS = Platform.OS): ViewStyle {
  return os === 'web' ? ({ writingDirection: 'rtl' } as ViewStyle) : { direction: 'rtl' };
}
