/*
 * Checks what the default build settings turn into: the Paper theme, the bar's colours and the
 * site's addresses. `appTheme` is computed once, on import, so another colour is tried by calling
 * `lightTheme` directly.
 */
import { MD2LightTheme } from 'react-native-paper';

import { barColors } from './home/barColors';
import { siteAddresses } from './site/addresses';
import { bluePalette } from './testing/bluePalette';
import { appTheme, lightTheme } from './theme';

// Every suite is given the default build's colour and About path (src/testing/buildSettings.ts,
// checked against app.config.ts in config/appConfig.test.ts).
describe('the default build', () => {
  test("has the light theme from blue 500, and nothing else of the app's own", () => {
    // Comparing the whole theme makes a change to Paper's other values fail too.
    expect(appTheme).toEqual({
      ...MD2LightTheme,
      colors: { ...MD2LightTheme.colors, primary: '#2196F3', accent: '#2196F3' },
    });
    expect(appTheme.colors.primary).toBe(bluePalette[500]);
  });

  test('draws the bar white on blue 500, glyphs at half strength off the highlight', () => {
    expect(barColors(appTheme.colors.primary)).toEqual({
      background: '#2196F3',
      active: '#ffffff',
      inactive: 'rgba(255, 255, 255, 0.5)',
      label: '#ffffff',
    });
  });

  test('opens the site root and /אודות/, percent-encoded', () => {
    // Each Hebrew letter is two UTF-8 bytes, so א becomes %D7%90.
    expect(siteAddresses).toEqual({
      home: 'https://site.test/',
      about: 'https://site.test/%D7%90%D7%95%D7%93%D7%95%D7%AA/',
    });
  });
});

test("another colour changes the theme's primary and accent only", () => {
  // The colour differs from the default, so a hard-coded blue would fail here.
  expect(lightTheme('#E91E63')).toEqual({
    ...MD2LightTheme,
    colors: { ...MD2LightTheme.colors, primary: '#E91E63', accent: '#E91E63' },
  });
});
