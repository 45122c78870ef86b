/** @jest-environment node */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium';

let dir: string;
let executable: string;
let plainFile: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  executable = join(dir, 'chromium');
  writeFileSync(executable, '#!/bin/sh\n');
  chmodSync(executable, 0o755);
  // Written without execute permission, so the path exists but fails the `X_OK` check.
  plainFile = join(dir, 'not-executable');
  writeFileSync(plainFile, '');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  // The environments are functions because `test.each` reads its table while the file loads,
  // before `beforeAll` has set `dir` and `executable`. In the second row the search passes over
  // `/nowhere` and goes on to the next PATH entry.
  test.each([
    ['CHROMIUM_PATH first', () => ({ CHROMIUM_PATH: executable, PATH: '/nowhere' })],
    ['chromium on PATH', () => ({ PATH: `/nowhere:${dir}` })],
  ])('finds %s', (_name, env) => {
    expect(findChromium(env())).toBe(executable);
  });

  test.each([
    [
      'nothing found',
      () => ({ PATH: '/nowhere' }),
      'apt-get update && apt-get install -y chromium',
    ],
    [
      'a CHROMIUM_PATH that cannot run',
      () => ({ CHROMIUM_PATH: plainFile }),
      'is not an executable',
    ],
  ])('fails with a way out when %s', (_name, env, message) => {
    // The lazy `env()` call throws nothing itself; the message comes from `findChromium`.
    expect(() => findChromium(env())).toThrow(message);
  });
});
