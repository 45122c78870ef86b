/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const paperSources = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'src',
);
const paletteFile = path.join(paperSources, 'styles', 'themes', 'v2', 'colors.tsx');

const standIn: Record<string, string> = jest.requireActual('./paperPalette');
const palette: Record<string, string> = jest.requireActual(paletteFile);

type Read = { readonly file: string; readonly names: readonly string[]; readonly whole: boolean };

/**
 * What a file of Paper's reads of the palette: the names it imports, or takes from a namespace
 * import; `whole` when it hands the namespace itself on, which no stand-in of a few colours serves.
 */
function paletteReads(file: string): Read | undefined {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const names: string[] = [];
  const namespaces: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const from = (statement.moduleSpecifier as ts.StringLiteral).text;
    if (path.resolve(path.dirname(file), from) !== paletteFile.replace(/\.tsx$/, '')) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.push(bindings.name.text);
    else if (bindings) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  if (names.length === 0 && namespaces.length === 0) return undefined;
  let whole = false;
  const visit = (node: ts.Node) => {
    if (
      ts.isIdentifier(node) &&
      namespaces.includes(node.text) &&
      !ts.isNamespaceImport(node.parent)
    ) {
      const access = node.parent;
      if (ts.isPropertyAccessExpression(access) && access.expression === node) {
        names.push(access.name.text);
      } else {
        whole = true;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { file: path.relative(paperSources, file), names, whole };
}

const reads = readdirSync(paperSources, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('__'))
  .map((file) => paletteReads(path.join(paperSources, file)))
  .filter((read): read is Read => read !== undefined);

test('holds each colour as Paper has it', () => {
  expect(Object.keys(standIn).length).toBeGreaterThan(0);
  for (const [name, colour] of Object.entries(standIn))
    expect([name, colour]).toEqual([name, palette[name]]);
});

test("holds every colour any file of Paper's reads by name", () => {
  const missing = reads.flatMap(({ file, names }) =>
    names.filter((name) => !(name in standIn)).map((name) => `${file}: ${name}`),
  );
  expect(missing).toEqual([]);
});

// Paper's index re-exports the whole palette as MD2Colors; the app imports each of Paper's parts
// from its own file (config/paperImports.js), so the index is never bundled.
test('no file but the index hands the whole palette on', () => {
  expect(reads.filter((read) => read.whole).map((read) => read.file)).toEqual(['index.tsx']);
});
