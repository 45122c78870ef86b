import { Platform, type TextStyle } from 'react-native';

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
