// Loaded by the browser build, which embeds no fonts: the page is given the icon font here.
import { loadAsync } from 'expo-font';

import { ICON_FONT_FAMILY } from './iconFontFamily';

export { ICON_FONT_FAMILY };

// Nothing waits for it: the bar draws its glyphs once the font has arrived, and its captions
// without them should it never arrive.
loadAsync({ [ICON_FONT_FAMILY]: require('../../assets/fonts/AppIcons.ttf') }).catch(() => {});
