import {
  MD2Colors,
  MD2DarkTheme,
  MD2LightTheme,
  MD3Colors,
  MD3DarkTheme,
  MD3LightTheme,
} from 'react-native-paper';

import { bluePalette } from '../src/testing/bluePalette';
import color from './color';

// The package itself, which has the same calls; `color` alone resolves to ./color here, as in the
// bundle.
const packageColor = jest.requireActual<typeof color>('color/index.js');

const stringsIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(stringsIn)
      : [];

// Every colour Paper's themes and palettes hold, the app's palette, and the hex, rgb() and name
// syntaxes, with channels and alphas that round either way.
const inputs = [
  ...new Set([
    ...[MD2LightTheme, MD2DarkTheme, MD3LightTheme, MD3DarkTheme].flatMap((theme) =>
      stringsIn(theme.colors),
    ),
    ...stringsIn(MD2Colors),
    ...stringsIn(MD3Colors),
    ...Object.values(bluePalette),
    '#abc',
    '#ABCD',
    '#2196f380',
    'rgb(1, 2, 3)',
    'rgb(1 2 3 / 0.25)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(10,20,30,50%)',
    'rgba(300, -4, 128, 7)',
    'white',
    'rebeccapurple',
    'transparent',
  ]),
];

// The calls Paper makes, each as a chain on one input.
type Chain = (of: typeof color) => (text: string) => unknown;
const chains: [string, Chain][] = [
  ['rgb().string()', (of) => (text) => of(text).rgb().string()],
  ['alpha()', (of) => (text) => of(text).alpha()],
  ...[0, 0.12, 0.2, 0.32, 0.38, 0.54, 1].map((alpha): [string, Chain] => [
    `alpha(${alpha}).rgb().string()`,
    (of) => (text) => of(text).alpha(alpha).rgb().string(),
  ]),
  ['fade(0.5).rgb().string()', (of) => (text) => of(text).fade(0.5).rgb().string()],
  ['isLight()', (of) => (text) => of(text).isLight()],
  ['hex()', (of) => (text) => of(text).hex()],
  ['lighten(0.24).rgb().string()', (of) => (text) => of(text).lighten(0.24).rgb().string()],
  ['darken(0.08).rgb().string()', (of) => (text) => of(text).darken(0.08).rgb().string()],
  ['mix(white, 0.05).hex()', (of) => (text) => of(text).mix(of('white'), 0.05).hex()],
  [
    'mix(#6200ee with alpha, 0.11).rgb().string()',
    (of) => (text) => of(text).mix(of('rgba(98, 0, 238, 0.4)'), 0.11).rgb().string(),
  ],
  ['mix(#000).rgb().string()', (of) => (text) => of(text).mix(of('#000')).rgb().string()],
];

describe('color, for what Paper asks of it', () => {
  test.each(chains)('%s gives what the package gives', (_, chain) => {
    expect(inputs.map(chain(color))).toEqual(inputs.map(chain(packageColor)));
  });

  test('no colour at all is opaque black', () => {
    expect(color().rgb().string()).toBe(packageColor().rgb().string());
    expect(color(null).hex()).toBe('#000000');
  });

  // React Native's parser reads no percentages in rgb(), no units in hsl() and no hwb().
  test.each(['rgb(50%, 10%, 0%)', 'hsl(33.3deg, 100%, 50%)', 'hwb(90, 10%, 20%)'])(
    'text Paper never writes, such as %j, is refused',
    (text) => {
      expect(() => color(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );

  test.each(['', 'blue-ish', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)'])(
    '%j is refused, as the package refuses it',
    (text) => {
      expect(() => packageColor(text)).toThrow(`Unable to parse color from string: ${text}`);
      expect(() => color(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );
});
