/** The family of assets/fonts/AppIcons.ttf: the Android build embeds it under its file name. */
export const ICON_FONT_FAMILY = 'AppIcons';
