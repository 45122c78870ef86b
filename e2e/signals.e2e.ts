/*
 * Checks that a signal ends the whole preview, both the servers' ports and the processes behind
 * them. Each test starts two origins and a preview through npm, notes the process tree and ports
 * while all is running, sends the signal to one process, and polls until nothing answers or lives.
 * The order matters: the tree can no longer be traced from npm once processes have exited.
 */
import { execFileSync } from 'node:child_process';
import { connect } from 'node:net';

import { expect, test } from '@playwright/test';

import { startOrigin, startPreview } from './preview';

/** Whether something on this machine takes connections at `port`. */
const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/** The processes `pid` started, and theirs. */
function descendants(pid: number): number[] {
  // The empty column titles drop the header line, so a row like "  12   7" becomes [12, 7], child
  // then parent.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const children = table.filter(([, parent]) => parent === pid).map(([child]) => child);
  // Lists a child before its own descendants: if 10 started 11 and 11 started 12, the result for
  // 10 is [11, 12].
  return children.flatMap((child) => [child, ...descendants(child)]);
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and just tests that the process exists; the call throws when it
    // does not.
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
        const ports = [preview.url, preview.sites[sister.origin]].map((url) =>
          Number(new URL(url).port),
        );
        // Proves the ports were open beforehand, or finding them closed later would mean nothing.
        for (const port of ports) expect(await answers(port)).toBe(true);
        // The last one npm's script started is the server itself.
        process.kill(target === 'npm' ? npm : processes.at(-1)!, signal);
        for (const port of ports) {
          // One second in total, asked every 50 ms: this limit is what "at once" means here.
          await expect.poll(() => answers(port), { timeout: 1000, intervals: [50] }).toBe(false);
        }
        await expect
          .poll(() => processes.filter(alive), { timeout: 1000, intervals: [50] })
          .toEqual([]);
      } finally {
        // Matters when a check fails midway, as the preview may then still be running.
        preview.stop();
        await Promise.all([site.stop(), sister.stop()]);
      }
    });
  }
}
