import { spawnSync } from 'node:child_process';

/**
 * Runs the project's Expo CLI in `cwd`, offline and without telemetry, and returns its exit code.
 * The CLI prints why it failed itself.
 */
export function expoExitCode(args: readonly string[], cwd: string): number {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return result.status ?? 1;
}

/** The same, throwing when the CLI fails. */
export function runExpo(args: readonly string[], cwd: string): void {
  const status = expoExitCode(args, cwd);
  if (status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${status}).`);
  }
}
