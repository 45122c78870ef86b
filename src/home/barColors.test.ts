import { barColors, contrastRatio } from './barColors';
import { bluePalette } from '../testing/bluePalette';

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

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // WCAG's own example pair: grey #777777 on white is just under 4.5:1.
    ['#777777', '#ffffff', 4.48],
    ['#2196F3', '#ffffff', 3.12],
  ])('of %s and %s is %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('bar colours', () => {
  test.each([
    ...Object.values(bluePalette),
    // Either side of the brightness at which Paper's text turns black, and the extremes.
    '#808080',
    '#7F7F7F',
    '#FFEB3B',
    '#000000',
    '#FFFFFF',
    'rgb(0, 150, 136)',
    'purple',
  ])('on %s, as Paper has them where they are readable', (primary) => {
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

  // A light and a dark colour, and colours Paper takes for dark on which its white is faint.
  test.each([
    ['#FFEB3B', '#000000', 17.2],
    ['#0D47A1', '#ffffff', 8.63],
    ['#03A9F4', '#000000', 7.99],
    ['#00A0FF', '#000000', 7.47],
    ['#E91E63', '#ffffff', 4.35],
  ])('on %s, the captions are %s, %f:1', (primary, text, ratio) => {
    const colors = barColors(primary);
    expect(colors).toEqual({
      background: primary,
      active: text,
      inactive: color(text).alpha(0.5).rgb().string(),
      label: text,
    });
    expect(contrastRatio(colors.label, primary)).toBeCloseTo(ratio, 2);
  });

  test('on any colour, the captions have a contrast of at least 3:1', () => {
    const low: string[] = [];
    for (let value = 0; value < 0x1000000; value += 0x010203) {
      const primary = `#${value.toString(16).padStart(6, '0')}`;
      if (contrastRatio(barColors(primary).label, primary) < 3) low.push(primary);
    }
    expect(low).toEqual([]);
  });

  test('refuses what is not a colour', () => {
    expect(() => barColors('blue-ish')).toThrow('Unable to parse color from string: blue-ish');
  });
});
