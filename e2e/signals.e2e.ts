/*
 * Starts the real preview through npm, sends it signals and checks by process table and port that
 * nothing survives. The first tests signal a preview that is already serving; the later ones
 * interrupt it while its first web export runs and also look for files left in dist/. In both, the
 * process list is taken before the signal, since a child whose parent has died can no longer be
 * found from npm's process id.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { appBuildDir } from '../preview/paths';
import { startOrigin, startPreview } from './preview';

/** Whether something on this machine takes connections at `port`. */
const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    // The connection is closed at once, so that the probe itself does not keep a server from
    // shutting down.
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/** The processes `pid` started, and theirs. */
function descendants(pid: number): number[] {
  // The trailing "=" after each column name leaves out the header, so each row is two numbers: the
  // process and its parent.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const children = table.filter(([, parent]) => parent === pid).map(([child]) => child);
  // Parents come before their children: if 10 started 11 and 11 started 12, descendants(10) is
  // [11, 12]. The last entry is the end of the last branch.
  return children.flatMap((child) => [child, ...descendants(child)]);
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only checks that the process can be signalled; it throws when
    // there is none with that id.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  for (const target of ['npm', 'the server'] as const) {
    test(`${signal} to ${target} stops the preview and its sister sites' servers at once`, async () => {
      const site = await startOrigin((_req, res) => res.end('site'));
      const sister = await startOrigin((_req, res) => res.end('sister'));
      const preview = await startPreview(
        ['--site', site.origin, '--site', sister.origin],
        undefined,
        ['npm', 'run', 'preview', '--'],
      );
      try {
        const npm = preview.process.pid!;
        const processes = [npm, ...descendants(npm)];
        // The app and the sister site are served on ports of their own, so both have to be seen to
        // close.
        const ports = [preview.url, preview.sites[sister.origin]].map((url) =>
          Number(new URL(url).port),
        );
        // Without this, a port that had never opened would pass the check after the signal.
        for (const port of ports) expect(await answers(port)).toBe(true);
        // The last one npm's script started is the server itself.
        process.kill(target === 'npm' ? npm : processes.at(-1)!, signal);
        for (const port of ports) {
          await expect.poll(() => answers(port), { timeout: 1000, intervals: [50] }).toBe(false);
        }
        // The filter runs again at each poll over the ids saved earlier, so a failure lists the
        // ones still running.
        await expect
          .poll(() => processes.filter(alive), { timeout: 1000, intervals: [50] })
          .toEqual([]);
      } finally {
        preview.stop();
        await Promise.all([site.stop(), sister.stop()]);
      }
    });
  }
}

/** The command lines of this machine's processes, by process id. */
function commandLines(): Map<number, string> {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,args='], { encoding: 'utf8' });
  return new Map(
    table
      .trim()
      .split('\n')
      .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line)!)
      .map(([, pid, args]) => [Number(pid), args]),
  );
}

test.describe('during the first web build', () => {
  // A build folder of its own, which the other tests' previews do not use: one build at a time.
  test.describe.configure({ mode: 'serial' });
  // The same environment chooses the folder watched here and goes to the spawned preview. If the
  // two differed, the tests would watch a folder that this build does not write.
  const env = { ...process.env, OTHER_SITES: 'app' };
  const buildDir = appBuildDir(env);
  const dist = join(buildDir, '..');
  /** What the preview `pid`'s build leaves in dist/ while under way: its export's, the lock. */
  const leftovers = (pid: number) => {
    // The lock counts as a leftover only when it holds this preview's process id, so one taken by
    // another build is not blamed on it.
    const lock = join(dist, '.web-build.lock', 'pid');
    return [
      ...(existsSync(`${buildDir}.new-${pid}`) ? [`${buildDir}.new-${pid}`] : []),
      ...(existsSync(lock) && readFileSync(lock, 'utf8') === String(pid) ? [lock] : []),
      ...(existsSync(buildDir) ? [buildDir] : []),
    ];
  };
  // Searches the whole machine instead of npm's descendants, so it also finds an export that was
  // started after the list was taken or has lost its parent.
  const exports = () =>
    [...commandLines()].filter(([, args]) => args.includes(`--output-dir ${buildDir}.new-`));

  for (const [signals, to] of [
    [['SIGTERM'], 'npm'],
    // The second does not wait for the export to end.
    [['SIGINT', 'SIGTERM'], 'the server'],
  ] as const) {
    test(`${signals.join(' and ')} to ${to} stop the preview, its export and all, and leave nothing behind`, async () => {
      test.setTimeout(120_000);
      // With a finished build in place there might be no export to interrupt, and `leftovers`
      // would count the old folder.
      rmSync(buildDir, { recursive: true, force: true });
      const npm = spawn('npm', ['run', 'preview', '--', '--port', '0'], {
        env,
        stdio: ['ignore', 'ignore', 'ignore'],
      });
      try {
        // The export is under way.
        await expect.poll(() => exports().length, { timeout: 60_000 }).toBe(1);
        const processes = [npm.pid!, ...descendants(npm.pid!)];
        const lines = commandLines();
        // Picks the server by its command line, since during an export the last descendant can be
        // a process of the export. The pattern needs a space after main.ts, which the --port
        // argument passed above provides.
        const server = processes.find((pid) =>
          / --import \S+ preview\/main\.ts /.test(lines.get(pid) ?? ''),
        )!;
        // Sent one right after the other, so the second arrives while the first is still being
        // handled.
        for (const signal of signals) process.kill(to === 'npm' ? npm.pid! : server, signal);
        await expect
          .poll(() => [...processes.filter(alive), ...exports()], {
            timeout: 5000,
            intervals: [50],
          })
          .toEqual([]);
        // Read once, after the processes have gone: by then nothing is left that could still tidy
        // up.
        expect(leftovers(server)).toEqual([]);
      } finally {
        // SIGKILL cannot be caught, so this ends npm itself even when a check failed half way.
        npm.kill('SIGKILL');
      }
    });
  }
});
