/** @jest-environment node */
import { bytesByPackage, packageOf } from './composition';

test.each([
  ['/work/app/node_modules/react-native-paper/lib/module/index.js', 'react-native-paper'],
  ['/work/app/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
  // A package inside another package counts as itself.
  ['/work/app/node_modules/a/node_modules/color/index.js', 'color'],
  ['C:\\app\\node_modules\\color-name\\index.js', 'color-name'],
  ['/work/app/src/main.tsx', 'app'],
  ['__prelude__', 'metro runtime'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

test('each segment owns the bytes up to the next one, on every line', () => {
  const sources = ['/p/node_modules/a/x.js', '/p/src/y.ts', '/p/node_modules/@s/b/z.js'];
  // Line 1: column 0 from source 0, column 3 from source 1. Line 2: column 0 from source 2, then
  // from column 1 a segment that names no source.
  const mappings = 'AAAA,GCAA;ACAA,C';
  expect(bytesByPackage('abcדef\nxyz', { sources, mappings })).toEqual({
    a: 3,
    // The Hebrew letter is two bytes in UTF-8.
    app: 4,
    '@s/b': 1,
    unmapped: 2,
  });
});

test('a line without segments is unmapped, and a bad digit is refused', () => {
  expect(bytesByPackage('abc\ndef', { sources: ['/p/src/a.ts'], mappings: 'AAAA' })).toEqual({
    app: 3,
    unmapped: 3,
  });
  expect(() => bytesByPackage('abc', { sources: [], mappings: 'A!AA' })).toThrow(
    'Not a source map digit',
  );
});
