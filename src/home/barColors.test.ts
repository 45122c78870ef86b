import { barColors } from './barColors';
import { bluePalette } from '../theme';

// What Paper's bar works out from the primary colour of a light MD2 theme, with the package it uses.
const color = jest.requireActual('color/index.js');
const white = '#ffffff';
const black = '#000000';
const paperBar = (primary: string) => {
  const text = color(primary).isLight() ? black : white;
  return {
    background: primary,
    active: text,
    inactive: color(text).alpha(0.5).rgb().string(),
    label: text,
  };
};

describe('bar colours', () => {
  test.each([
    ...Object.values(bluePalette),
    // Either side of the brightness at which the text turns black, and the extremes.
    '#808080',
    '#7F7F7F',
    '#FFEB3B',
    '#000000',
    '#FFFFFF',
    'rgb(0, 150, 136)',
    'purple',
  ])('on %s, as Paper has them', (primary) => {
    expect(barColors(primary)).toEqual(paperBar(primary));
  });

  test('on the app theme: white on blue 500, glyphs at half strength off the highlight', () => {
    expect(barColors(bluePalette[500])).toEqual({
      background: '#2196F3',
      active: '#ffffff',
      inactive: 'rgba(255, 255, 255, 0.5)',
      label: '#ffffff',
    });
  });

  test('refuses what is not a colour', () => {
    expect(() => barColors('blue-ish')).toThrow('Unable to parse color from string: blue-ish');
  });
});
