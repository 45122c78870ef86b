import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runExpo } from '../scripts/expoCli';
import { readHermesBundle } from '../scripts/hermesBundle';
import { PROJECT_ROOT } from '../scripts/projectRoot';
import { makeScratchFolder, removeScratchFolder } from '../scripts/scratchProject';
import { writeBlankApp } from './blankApp';

// The app may cost at most this much more Hermes bytecode than an empty Expo app.
const BUDGET = 1.15;

const installedVersion = (name: string): string =>
  JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version;

function androidBundleSize(projectDir: string, outputDir: string): number {
  runExpo(['export', '--platform', 'android', '--output-dir', outputDir], projectDir);
  return readHermesBundle(outputDir).size;
}

const output = makeScratchFolder('bundle-size');
const blank = makeScratchFolder('blank-app');
try {
  writeBlankApp(blank, {
    expo: installedVersion('expo'),
    react: installedVersion('react'),
    'react-native': installedVersion('react-native'),
  });
  const appBytes = androidBundleSize(PROJECT_ROOT, path.join(output, 'app'));
  const blankBytes = androidBundleSize(blank, path.join(output, 'blank'));
  const ratio = Math.round((appBytes / blankBytes) * 1000) / 1000;
  const result = {
    date: new Date().toISOString(),
    expo: installedVersion('expo'),
    appBytes,
    blankBytes,
    ratio,
    budget: BUDGET,
  };
  mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  writeFileSync(
    path.join(__dirname, 'results', 'bundle.json'),
    JSON.stringify(result, null, 2) + '\n',
  );
  console.log(`app Hermes bundle:   ${appBytes} bytes`);
  console.log(`blank Hermes bundle: ${blankBytes} bytes`);
  console.log(`ratio: ${ratio} (${ratio <= BUDGET ? 'within' : 'over'} the budget of ${BUDGET})`);
} finally {
  removeScratchFolder(output);
  removeScratchFolder(blank);
}
