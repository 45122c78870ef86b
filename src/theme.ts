import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { buildSettings } from './platform/buildSettings';

/**
 * A light theme from one primary colour, as Material blue 500 makes the default one: the
 * bar, the busy indicator and the dialog's buttons take it; everything else is Paper's own.
 */
export function lightTheme(primary: string): MD2Theme {
  return { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, primary, accent: primary } };
}

/** The app's theme, from the colour it was built with. */
export const appTheme = lightTheme(buildSettings.primaryColor);
