/** The family of assets/fonts/AppIcons.ttf, embedded in the Android build under its file name. */
export const ICON_FONT_FAMILY = 'AppIcons';
