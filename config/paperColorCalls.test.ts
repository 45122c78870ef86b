/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { Color } from './color';

const paperSources = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'src',
);

// What a chain may end in: a plain value, which Paper then keeps; a Color it kept would be read
// where this scan cannot follow.
const PLAIN = new Set(['string', 'hex', 'isLight', 'alpha()']);

type Use = { readonly file: string; readonly calls: readonly string[]; readonly kept: boolean };

/** Each `color(…)` in a file of Paper's, with the methods chained on it in order. */
function colorUses(file: string): Use[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  // Paper imports the package under more than one name.
  const names = source.statements
    .filter(ts.isImportDeclaration)
    .filter((node) => (node.moduleSpecifier as ts.StringLiteral).text === 'color')
    .map((node) => node.importClause?.name?.text);
  const uses: Use[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      names.includes(node.expression.text)
    ) {
      const calls: string[] = [];
      let value: ts.Expression = node;
      while (
        ts.isPropertyAccessExpression(value.parent) &&
        ts.isCallExpression(value.parent.parent) &&
        value.parent.parent.expression === value.parent
      ) {
        const call = value.parent.parent;
        const name = value.parent.name.text;
        calls.push(name === 'alpha' && call.arguments.length === 0 ? 'alpha()' : name);
        value = call;
      }
      // A Color handed to another colour's method stays with the helper.
      const argument = ts.isCallExpression(value.parent) && value.parent.arguments.includes(value);
      const last = calls.at(-1);
      uses.push({ file, calls, kept: !argument && (last === undefined || !PLAIN.has(last)) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

const uses = readdirSync(paperSources, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/__tests__|\.test\./.test(file))
  .flatMap((file) => colorUses(path.join(paperSources, file)));

describe("Paper's calls on its colour helper", () => {
  // The calls config/color.test.ts checks against the package: a Paper that makes others needs
  // them checked too.
  test('are the ones the stand-in is checked for', () => {
    expect([...new Set(uses.flatMap(({ calls }) => calls))].sort()).toEqual([
      'alpha',
      'alpha()',
      'darken',
      'fade',
      'hex',
      'isLight',
      'lighten',
      'mix',
      'rgb',
      'string',
    ]);
  });

  test('are all methods of the stand-in', () => {
    const methods = Object.getOwnPropertyNames(Color.prototype);
    const missing = uses.flatMap(({ file, calls }) =>
      calls
        .map((call) => call.replace('()', ''))
        .filter((call) => !methods.includes(call))
        .map((call) => `${path.relative(paperSources, file)}: ${call}`),
    );
    expect(missing).toEqual([]);
  });

  test('end in a plain value, or hand the colour to another colour', () => {
    const kept = uses
      .filter((use) => use.kept)
      .map(({ file, calls }) => `${path.relative(paperSources, file)}: ${calls.join('.')}`);
    expect(kept).toEqual([]);
  });
});
