import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { readSiteConfig } from '../config/siteConfig';
import { APP_PATH, PROJECT_DIR } from './paths';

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

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

export function isBuildStale(buildDir: string): boolean {
  const stamp = join(buildDir, 'index.html');
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCES.some((source) => newestChange(join(PROJECT_DIR, source)) > built);
}

/**
 * Exports the web app into `buildDir` unless an up-to-date export is there already. The export
 * sees this process's environment (OTHER_SITES, say). Bad settings stop it first, with the
 * message that names them, whether or not a build is there.
 */
export async function ensureWebBuild(buildDir: string): Promise<void> {
  readSiteConfig(PROJECT_DIR, process.env);
  if (!isBuildStale(buildDir)) return;
  await whileHoldingBuildLock(async () => {
    // Another preview may have built it while this one waited.
    if (!isBuildStale(buildDir)) return;
    // Export next to the build and swap it in, so a running preview never serves half of one.
    const fresh = `${buildDir}.new-${process.pid}`;
    // --clear: Metro's cache keeps the app config inlined by an earlier build, OTHER_SITES and all.
    await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', fresh]);
    rmSync(buildDir, { recursive: true, force: true });
    renameSync(fresh, buildDir);
  });
}

// One web build at a time, whatever its folder: previews started together (the browser tests
// start several) would otherwise swap in their builds over each other and clear Metro's cache
// under each other's feet.
const BUILD_LOCK = join(PROJECT_DIR, 'dist', '.web-build.lock');
const UNNAMED_LOCK_MS = 60_000;

async function whileHoldingBuildLock(work: () => Promise<void>): Promise<void> {
  mkdirSync(join(PROJECT_DIR, 'dist'), { recursive: true });
  for (;;) {
    try {
      // Creating a folder either succeeds or fails at once: only one process gets the lock.
      mkdirSync(BUILD_LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (lockHolderIsGone()) rmSync(BUILD_LOCK, { recursive: true, force: true });
    else await sleep(250);
  }
  try {
    writeFileSync(join(BUILD_LOCK, 'pid'), String(process.pid));
    await work();
  } finally {
    rmSync(BUILD_LOCK, { recursive: true, force: true });
  }
}

/** Whether the process that took the lock has ended without giving it back. */
function lockHolderIsGone(): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(join(BUILD_LOCK, 'pid'), 'utf8'));
  } catch {
    // Just taken and its holder not yet named, or left so by one that ended at once.
    const taken = statSync(BUILD_LOCK, { throwIfNoEntry: false });
    return taken !== undefined && Date.now() - taken.mtimeMs > UNNAMED_LOCK_MS;
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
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
