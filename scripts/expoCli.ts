import { spawnSync } from 'node:child_process';

/** Runs the project's Expo CLI in `cwd`, offline and without telemetry; throws when it fails. */
export function runExpo(args: readonly string[], cwd: string): void {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${result.status}).`);
  }
}
