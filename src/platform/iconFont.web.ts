// Loaded by the browser build, which embeds no fonts: the page is given the icon font here.
import { useEffect } from 'react';
import type * as Font from 'expo-font';

import { ICON_FONT_FAMILY } from './iconFontFamily';

export { ICON_FONT_FAMILY };

/**
 * Makes the icon font available to what renders it: asks for it once that has been drawn, so the
 * app's first frame neither waits for it nor runs the font loader while it starts. Nothing waits
 * for the answer: the glyphs show once the font has arrived, and the captions without them should
 * it never arrive.
 */
export function useIconFont(): void {
  useEffect(() => {
    // Metro runs a module at its first `require`; the loader asks for the font only once.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAsync }: typeof Font = require('expo-font');
    loadAsync({ [ICON_FONT_FAMILY]: require('../../assets/fonts/AppIcons.ttf') }).catch(() => {});
  }, []);
}
