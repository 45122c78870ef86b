/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const MAP = 'docs/layout.md';

/** Every path the map names: each row's first cell, below its room's folder. */
function mappedPaths(markdown: string): string[] {
  const paths: string[] = [];
  // The project folder's own rows have no folder; "What each setting changes" names no files.
  let room: string | undefined = '';
  for (const line of markdown.split('\n')) {
    const heading = /^## (.*)$/.exec(line);
    if (heading) {
      const folder = /^`(.+\/)`$/.exec(heading[1]);
      room = folder ? folder[1] : heading[1] === 'The project folder' ? '' : undefined;
      continue;
    }
    const firstCell = /^\| ([^|]*) \|/.exec(line)?.[1];
    if (room === undefined || firstCell === undefined) continue;
    for (const [, name] of firstCell.matchAll(/`([^`]+)`/g)) paths.push(room + name);
  }
  return paths;
}

// Named as a folder; what is in it is not the code's.
const FOLDERS_AS_ONE = ['preview/demo-site/', 'scripts/javaStubs/', 'config/plugins/fixtures/'];
const SKIPPED = new Set(['node_modules', 'build', 'dist']);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The files under `dir` (relative to the project folder) that the map must name. */
function codeFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}${entry.name}${entry.isDirectory() ? '/' : ''}`;
    if (entry.isDirectory()) {
      if (SKIPPED.has(entry.name)) return [];
      return FOLDERS_AS_ONE.includes(relative) ? [relative] : codeFiles(relative);
    }
    return isTest(entry.name) ? [] : [relative];
  });
}

/** The project folder's own scripts and settings. */
const rootFiles = () =>
  readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|js)$|^site\.config\./.test(entry.name))
    .map((entry) => entry.name);

describe(MAP, () => {
  const mapped = mappedPaths(readFileSync(path.join(root, MAP), 'utf8'));

  test.each(['src/', 'config/', 'preview/', 'scripts/'])('names every file of %s', (dir) => {
    expect(codeFiles(dir).filter((file) => !mapped.includes(file))).toEqual([]);
  });

  test("names every script and settings file of the project folder's own", () => {
    expect(rootFiles().filter((file) => !mapped.includes(file))).toEqual([]);
  });

  // What the map says of the rooms.
  test.each(['src/site/', 'src/platform/'])('%s imports nothing of src/home/', (dir) => {
    const upward = codeFiles(dir).filter((file) =>
      /['"](\.\.\/)+home\//.test(readFileSync(path.join(root, file), 'utf8')),
    );
    expect(upward).toEqual([]);
  });

  test('names nothing that is gone, and each path once', () => {
    expect(mapped.filter((file) => !existsSync(path.join(root, file)))).toEqual([]);
    expect(mapped.filter((file, i) => mapped.indexOf(file) !== i)).toEqual([]);
  });
});
