/*
 * Checks the import map against the Paper package that is installed: its paths must lead to files
 * on disk, and the app's own entry must also load as the right theme.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

type Mapping = { path: string; name: string };
const { index, mappings } = jest.requireActual<{
  index: string;
  mappings: Record<string, Mapping>;
}>('./paperImports');

// An upgrade of Paper that moves a file fails here, not in a build.
const paperRoot = path.dirname(require.resolve('react-native-paper/package.json'));
/**
 * Map paths carry no extension and may name a folder: 'src/index' is tried as src/index.tsx, then
 * src/index.ts, then as a folder's index. Undefined when none exists.
 */
const sourceOf = (modulePath: string) =>
  ['.tsx', '.ts', '/index.tsx', '/index.ts']
    .map((ending) => path.join(paperRoot, modulePath + ending))
    .find((file) => existsSync(file));

describe("Paper's import map", () => {
  test('every path is a source file of the installed Paper', () => {
    const missing = [index, ...Object.values(mappings).map((mapping) => mapping.path)].filter(
      (modulePath) => !sourceOf(modulePath),
    );
    expect(missing).toEqual([]);
  });

  test('MD2LightTheme, a name of the app’s own, is exported there as the theme', () => {
    const mapping = mappings.MD2LightTheme;
    const exported = jest.requireActual(`react-native-paper/${mapping.path}`)[mapping.name];
    expect(exported).toMatchObject({ isV3: false, dark: false });
  });
});
