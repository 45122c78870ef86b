/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidBundlePath, isHermesBytecode, readHermesBundle } from './hermesBundle';

/**
 * Written out again, as hermesBundle.ts doesn't export its own constant; a slip in either copy
 * makes these tests fail.
 */
const MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];
const BUNDLE = '_expo/static/js/android/index-abc.hbc';

/**
 * With `bundle` undefined, JSON.stringify drops the key, which gives the "no bundle entry" case
 * below.
 */
const metadata = (bundle: unknown) =>
  JSON.stringify({
    version: 0,
    bundler: 'metro',
    fileMetadata: { android: { bundle, assets: [] } },
  });

describe('isHermesBytecode', () => {
  // The seven-byte and empty cases show that short input answers false instead of throwing: the
  // slice is then shorter than the magic, and buffers of unequal length are never equal.
  test.each<[string, number[], boolean]>([
    ['the Hermes magic followed by a header', [...MAGIC, 0x62, 0, 0, 0], true],
    ['a minified JavaScript bundle', [...Buffer.from('var __BUNDLE_START_TIME__=')], false],
    ['a truncated magic', MAGIC.slice(0, 7), false],
    ['an empty file', [], false],
  ])('%s: %s', (_name, bytes, expected) => {
    expect(isHermesBytecode(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('androidBundlePath', () => {
  test('is the bundle named in the export metadata', () => {
    expect(androidBundlePath(metadata(BUNDLE))).toBe(BUNDLE);
  });

  // The first case has no `android` entry and the second has one without a bundle; both reach the
  // same error because the lookup yields undefined at either depth.
  test.each([
    ['a web-only export', JSON.stringify({ fileMetadata: { web: { bundle: 'x.js' } } })],
    ['no bundle entry', metadata(undefined)],
  ])('throws for %s', (_name, json) => {
    expect(() => androidBundlePath(json)).toThrow('The export has no Android bundle.');
  });
});

describe('readHermesBundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'hermes-bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The bundle lies several folders down, so its parents must be made before it is written.
  const exportWith = (bundle: string, bytes: number[]) => {
    writeFileSync(path.join(dir, 'metadata.json'), metadata(bundle));
    mkdirSync(path.dirname(path.join(dir, bundle)), { recursive: true });
    writeFileSync(path.join(dir, bundle), Uint8Array.from(bytes));
  };

  test('answers the file and its size for Hermes bytecode', () => {
    // Eight magic bytes and two more give the size of 10 expected below.
    exportWith(BUNDLE, [...MAGIC, 1, 2]);
    expect(readHermesBundle(dir)).toEqual({ file: path.join(dir, BUNDLE), size: 10 });
  });

  // Each case breaks just one of the two conditions: the first has the right extension but wrong
  // bytes, the second the right bytes but a wrong extension.
  test.each<[string, string, number[]]>([
    ['JavaScript in an .hbc file', BUNDLE, [...Buffer.from('var x=1;')]],
    ['bytecode under another name', '_expo/static/js/android/index-abc.js', MAGIC],
  ])('rejects %s', (_name, bundle, bytes) => {
    exportWith(bundle, bytes);
    expect(() => readHermesBundle(dir)).toThrow('is not Hermes bytecode');
  });
});
