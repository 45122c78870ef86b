import { readFileSync } from 'node:fs';
import path from 'node:path';

// Expo's defaults, which the config only adds to.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    resolver: {},
    transformer: {
      getTransformOptions: async () => ({
        transform: { experimentalImportSupport: true, inlineRequires: false },
      }),
    },
  }),
}));

type Resolution = { type: string; filePath?: string };
type Context = { resolveRequest: (context: Context, name: string, platform: string) => Resolution };
type TransformOptions = {
  transform: { experimentalImportSupport: boolean; inlineRequires: { blockList: object } };
};
const { resolver, transformer } = jest.requireActual<{
  resolver: { resolveRequest: Context['resolveRequest'] };
  transformer: { getTransformOptions: () => Promise<TransformOptions> };
}>('../metro.config.js');

const paper = path.dirname(require.resolve('react-native-paper/package.json'));
const paletteSource = path.join(paper, 'src/styles/themes/v2/colors.tsx');
const paletteCommonJs = path.join(paper, 'lib/commonjs/styles/themes/v2/colors.js');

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

  test("Paper's MD2 palette is its CommonJS build", () => {
    expect(resolve(paletteSource)).toEqual({ type: 'sourceFile', filePath: paletteCommonJs });
  });

  test('everything else is left as Metro resolves it', () => {
    expect(resolve('react-native-paper')).toEqual({
      type: 'sourceFile',
      filePath: 'react-native-paper',
    });
  });
});

describe("Paper's MD2 palette in its CommonJS build", () => {
  test('holds the colours of the source build, name for name', () => {
    expect({ ...jest.requireActual(paletteCommonJs) }).toEqual({
      ...jest.requireActual(paletteSource),
    });
  });

  // Anything it required would come from Paper's CommonJS build, a second copy beside the source.
  test('requires nothing', () => {
    expect(readFileSync(paletteCommonJs, 'utf8')).not.toMatch(/\brequire\(/);
  });
});

describe('Inline requires', () => {
  // Metro asks `path in blockList` of each file it transforms.
  test.each([
    [path.join(__dirname, '..', 'src/home/MyHomePage.tsx'), true],
    [path.join(__dirname, '..', 'index.ts'), true],
    [require.resolve('react-native-paper/package.json'), false],
    [path.join(paper, 'src/components/Dialog/Dialog.tsx'), false],
  ])('%s is inlined: %s', async (file, inlined) => {
    const { transform } = await transformer.getTransformOptions();
    expect(file in transform.inlineRequires.blockList).toBe(!inlined);
  });

  test("keep Expo's other transform options", async () => {
    const { transform } = await transformer.getTransformOptions();
    expect(transform.experimentalImportSupport).toBe(true);
  });
});
