import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { buildSettings } from './platform/buildSettings';

/** Material Design blue, shade to colour; 500 is the default primaryColor. */
export const bluePalette = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

/**
 * A light theme from one primary colour, as the blue palette's 500 makes the default one: the
 * bar, the busy indicator and the dialog's buttons take it; everything else is Paper's own.
 */
export function lightTheme(primary: string): MD2Theme {
  return { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, primary, accent: primary } };
}

/** The app's theme, from the colour it was built with. */
export const appTheme = lightTheme(buildSettings.primaryColor);
