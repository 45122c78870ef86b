// Loaded by the browser build, which embeds no fonts: the page is given the icon font here.
import { loadAsync } from 'expo-font';

/** The family of assets/fonts/AppIcons.ttf, as the Android build names it. */
export const ICON_FONT_FAMILY = 'AppIcons';

// Nothing waits for it: the bar draws its glyphs once the font has arrived, and its captions
// without them should it never arrive.
loadAsync({ [ICON_FONT_FAMILY]: require('../../assets/fonts/AppIcons.ttf') }).catch(() => {});
