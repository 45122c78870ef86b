import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { patchedFiles, type InstalledPatch } from './patchFacts';

/** Each patch in patches/ of the project at `root`, with the installed files it changes. */
export function readInstalledPatches(root: string): InstalledPatch[] {
  const dir = path.join(root, 'patches');
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.patch')) : [];
  return names.sort().map((name) => {
    const text = readFileSync(path.join(dir, name), 'utf8');
    const installed = patchedFiles(text).map((file) => {
      const at = path.join(root, file);
      return [file, existsSync(at) ? readFileSync(at, 'utf8') : undefined];
    });
    return { name, text, installed: Object.fromEntries(installed) };
  });
}
