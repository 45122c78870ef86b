/** @jest-environment node */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium';

const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
const executable = join(dir, 'chromium');
writeFileSync(executable, '#!/bin/sh\n');
chmodSync(executable, 0o755);
const plainFile = join(dir, 'not-executable');
writeFileSync(plainFile, '');

describe('findChromium', () => {
  test.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: executable, PATH: '/nowhere' }],
    ['chromium on PATH', { PATH: `/nowhere:${dir}` }],
  ])('finds %s', (_name, env) => {
    expect(findChromium(env)).toBe(executable);
  });

  test.each([
    ['nothing found', { PATH: '/nowhere' }, 'apt-get update && apt-get install -y chromium'],
    ['a CHROMIUM_PATH that cannot run', { CHROMIUM_PATH: plainFile }, 'is not an executable'],
  ])('fails with a way out when %s', (_name, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
