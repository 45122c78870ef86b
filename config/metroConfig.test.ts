/*
 * Loads the project's Metro config over a bare set of Expo defaults and calls its resolver
 * directly, so no bundler runs. The fake context answers each name with that same name as the file
 * path, so a different path in the result can only be the config's own redirect. Three modules
 * must land on files beside this one, and one other name must come back untouched.
 */
import path from 'node:path';

// Expo's defaults, which the config only adds to.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

type Resolution = { type: string; filePath?: string };
type Context = { resolveRequest: (context: Context, name: string, platform: string) => Resolution };
/**
 * requireActual applies to the config alone; what the config requires in turn still goes through
 * the mock above.
 */
const { resolver } = jest.requireActual<{
  resolver: { resolveRequest: Context['resolveRequest'] };
}>('../metro.config.js');

const paper = path.dirname(require.resolve('react-native-paper/package.json'));
/**
 * A full path, because the fake resolution hands back the name it was given as the resolved file.
 */
const paletteSource = path.join(paper, 'src/styles/themes/v2/colors.tsx');

// Metro's own resolution, standing in for it: each name to a file of that name.
const context: Context = {
  resolveRequest: (_, name) => ({ type: 'sourceFile', filePath: name }),
};
const resolve = (name: string) => resolver.resolveRequest(context, name, 'android');

describe("Metro's resolution", () => {
  test('`color` is the stand-in', () => {
    expect(resolve('color')).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'color.ts'),
    });
  });

  test("Paper's MD2 palette is the stand-in with the colours Paper reads", () => {
    expect(resolve(paletteSource)).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'paperPalette.js'),
    });
  });

  test("react-native-web's Animated is the stand-in that loads its lists on first use", () => {
    const webAnimated =
      require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
    expect(resolve(webAnimated)).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'reactNativeWebAnimated.js'),
    });
  });

  test('everything else is left as Metro resolves it', () => {
    expect(resolve('react-native-paper')).toEqual({
      type: 'sourceFile',
      filePath: 'react-native-paper',
    });
  });
});
