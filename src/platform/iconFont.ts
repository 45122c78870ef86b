// The Android build embeds the font (expo-font config plugin): there is nothing to load.
export { ICON_FONT_FAMILY } from './iconFontFamily';

/** Makes the icon font available to what renders it; the app carries it already. */
export function useIconFont(): void {}
