/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProjectToScratch, removeScratchFolder } from '../scripts/scratchProject';

// What an owner sees when the Expo CLI reads bad settings: every command that reads the app
// config (prebuild, export, config) stops the same way, through logCmdError in @expo/cli.
test('the Expo CLI names every bad setting once, without a stack trace, and fails', () => {
  const dir = copyProjectToScratch();
  try {
    writeFileSync(
      path.join(dir, 'site.config.json'),
      JSON.stringify({ name: '   ', versionCode: 0, otherSites: 'app' }),
    );
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(
      [
        `ConfigError: Error reading Expo config at ${path.join(dir, 'app.config.ts')}:`,
        '',
        '2 settings to fix:',
        '- site.config.json: name is "   ". It must be 1 to 30 characters, not only white space, with no control characters.',
        '- site.config.json: versionCode is 0. It must be a whole number from 1 to 2100000000.',
        '',
      ].join('\n'),
    );
  } finally {
    removeScratchFolder(dir);
  }
});
