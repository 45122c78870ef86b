import { spawn } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BUILD_DIR, APP_PATH, PROJECT_DIR } from './paths';

/** What the web build is made from; a change to any of them makes the build stale. */
const SOURCES = [
  'src',
  'assets',
  'config',
  'app.config.ts',
  'site.config.json',
  'site.config.schema.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

const BUILD_STAMP = join(APP_BUILD_DIR, 'index.html');

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

export function isBuildStale(): boolean {
  if (!existsSync(BUILD_STAMP)) return true;
  const built = statSync(BUILD_STAMP).mtimeMs;
  return SOURCES.some((source) => newestChange(join(PROJECT_DIR, source)) > built);
}

/** Exports the web app for the preview unless an up-to-date export is there already. */
export async function ensureWebBuild(): Promise<void> {
  if (!isBuildStale()) return;
  // Export next to the build and swap it in, so a running preview never serves half of one.
  const fresh = `${APP_BUILD_DIR}.new`;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', fresh]);
  rmSync(APP_BUILD_DIR, { recursive: true, force: true });
  renameSync(fresh, APP_BUILD_DIR);
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: PROJECT_DIR,
      // The export's progress goes to stderr: stdout carries only the preview's address.
      stdio: ['ignore', process.stderr, process.stderr],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        WEB_BASE_URL: APP_PATH.slice(0, -1),
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build failed (exit code ${code}).`)),
    );
  });
}
