// `npm run prebuild`: writes android/ from the Expo SDK's own project template, the dev dependency
// made for the installed expo and react-native, instead of the one packed inside expo. Arguments
// after `--` go to `expo prebuild` (for example `--clean`).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoExitCode } from './expoCli';
import { packTemplate } from './projectTemplate';
import { PROJECT_ROOT } from './projectRoot';
import { removeScratchFolder } from './scratchProject';

const dir = mkdtempSync(path.join(tmpdir(), 'expo-template-'));
try {
  const template = packTemplate(PROJECT_ROOT, dir);
  const args = ['prebuild', '--platform', 'android', '--template', template];
  // The CLI says why it failed (a bad setting, say) itself.
  process.exitCode = expoExitCode([...args, ...process.argv.slice(2)], PROJECT_ROOT);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  removeScratchFolder(dir);
}
