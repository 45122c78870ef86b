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
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { readSiteConfig } from '../config/siteConfig';
import { APP_PATH, PROJECT_DIR } from './paths';

/** What the web build is made from; a change to any of them makes the build stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'config',
  'app.config.ts',
  'site.config.json',
  'site.config.schema.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  // The patches to installed libraries, which npm ci applies.
  'patches',
  '.env.production',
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
 * message that names them, whether or not a build is there. Aborting `signal` stops it and leaves
 * no half-made build behind.
 */
export async function ensureWebBuild(buildDir: string, signal?: AbortSignal): Promise<void> {
  readSiteConfig(PROJECT_DIR, process.env);
  if (!isBuildStale(buildDir)) return;
  await whileHoldingBuildLock(signal, async () => {
    // Another preview may have built it while this one waited.
    if (!isBuildStale(buildDir)) return;
    // Export next to the build and swap it in, so a running preview never serves half of one.
    const fresh = `${buildDir}.new-${process.pid}`;
    await thenRemoved(fresh, async () => {
      // --clear: Metro's cache keeps the app config inlined by an earlier build, OTHER_SITES and
      // all.
      const args = ['export', '--platform', 'web', '--clear', '--output-dir', fresh];
      // The export names the folder it wrote, which is about to become the build.
      await run(EXPO, args, signal, (line) => line.replaceAll(fresh, buildDir));
      rmSync(buildDir, { recursive: true, force: true });
      renameSync(fresh, buildDir);
    });
  });
}

/**
 * Runs `work`, then removes `path`, also when the process is made to end first (a second Ctrl+C
 * does not wait for the build).
 */
async function thenRemoved(path: string, work: () => Promise<void>): Promise<void> {
  const remove = () => rmSync(path, { recursive: true, force: true });
  process.once('exit', remove);
  try {
    await work();
  } finally {
    process.removeListener('exit', remove);
    remove();
  }
}

const EXPO = join(PROJECT_DIR, 'node_modules', '.bin', 'expo');

// One web build at a time, whatever its folder: previews started together (the browser tests
// start several) would otherwise swap in their builds over each other and clear Metro's cache
// under each other's feet.
const BUILD_LOCK = join(PROJECT_DIR, 'dist', '.web-build.lock');
const UNNAMED_LOCK_MS = 60_000;

async function whileHoldingBuildLock(
  signal: AbortSignal | undefined,
  work: () => Promise<void>,
): Promise<void> {
  mkdirSync(join(PROJECT_DIR, 'dist'), { recursive: true });
  for (;;) {
    signal?.throwIfAborted();
    try {
      // Creating a folder either succeeds or fails at once: only one process gets the lock.
      mkdirSync(BUILD_LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (lockHolderIsGone()) rmSync(BUILD_LOCK, { recursive: true, force: true });
    else await sleep(250, undefined, { signal });
  }
  await thenRemoved(BUILD_LOCK, async () => {
    writeFileSync(join(BUILD_LOCK, 'pid'), String(process.pid));
    await work();
  });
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

/** How long a stopped export may take to end before it is killed. */
const STOP_GRACE_MS = 500;

/**
 * Runs `command`, its output going to stderr line by line through `edit` (stdout carries only
 * the preview's addresses).
 */
function run(
  command: string,
  args: string[],
  signal: AbortSignal | undefined,
  edit: (line: string) => string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    signal?.throwIfAborted();
    const child = spawn(command, args, {
      cwd: PROJECT_DIR,
      // A process group of its own, so that stopping it stops whatever it started too.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        WEB_BASE_URL: APP_PATH.slice(0, -1),
      },
    });
    const output = (stream: Readable) =>
      createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) =>
        process.stderr.write(`${edit(line)}\n`),
      );
    output(child.stdout);
    output(child.stderr);
    const killGroup = (name: NodeJS.Signals) => {
      try {
        process.kill(-child.pid!, name);
      } catch {
        // Gone already.
      }
    };
    const stop = () => {
      killGroup('SIGTERM');
      setTimeout(() => killGroup('SIGKILL'), STOP_GRACE_MS).unref();
    };
    // Should this process end first, the build must not go on without it; before anything of
    // it is removed.
    const killAtExit = () => killGroup('SIGKILL');
    signal?.addEventListener('abort', stop, { once: true });
    process.prependOnceListener('exit', killAtExit);
    child.on('error', reject);
    // After its output has ended too: the last lines of a failed build say why it failed.
    child.on('close', (code) => {
      signal?.removeEventListener('abort', stop);
      process.removeListener('exit', killAtExit);
      if (signal?.aborted) reject(signal.reason);
      else if (code === 0) resolve();
      else reject(new Error(`The web build failed (exit code ${code}).`));
    });
  });
}
