import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from './projectRoot';

// Generated or installed here; a scratch copy gets its own or links to ours.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'build',
  'test-results',
  'playwright-report',
]);

/** A new folder outside the work tree that uses this project's installed packages. */
export function makeScratchFolder(name: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `${name}-`));
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** A scratch folder holding a copy of the project's sources and config. */
export function copyProjectToScratch(): string {
  const dir = makeScratchFolder('site-app');
  cpSync(PROJECT_ROOT, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(PROJECT_ROOT, source)),
  });
  return dir;
}

export function removeScratchFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
