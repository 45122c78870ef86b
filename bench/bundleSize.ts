/*
 * Exports the app and a blank Expo app for Android and compares the sizes of their Hermes bundles.
 * Both are then exported again as plain JavaScript with source maps, which lets the difference be
 * split by package. The work runs on import, inside scratch folders, and ends in one stored result
 * and a console summary. The goal is only reported beside the ratio; nothing here compares the
 * two.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runExpo } from '../scripts/expoCli';
import { androidBundlePath, readHermesBundle } from '../scripts/hermesBundle';
import { PROJECT_ROOT } from '../scripts/projectRoot';
import { makeScratchFolder, removeScratchFolder } from '../scripts/scratchProject';
import { writeBlankApp } from './blankApp';
import { bytesByPackage, type SourceMap } from './composition';
import { writeResult } from './results';
import { ratio, round } from './stats';
import { installedVersion, installedVersions, NATIVE_PACKAGES } from './versions';

// The app may cost at most this much more Hermes bytecode than an empty Expo app.
const GOAL = 1.1;

function androidBundleSize(projectDir: string, outputDir: string): number {
  runExpo(['export', '--platform', 'android', '--output-dir', outputDir], projectDir);
  return readHermesBundle(outputDir).size;
}

/** The release JavaScript before Hermes compiles it, by package, from its source map. */
function androidComposition(projectDir: string, outputDir: string): Record<string, number> {
  // Bytecode is turned off because the split needs the JavaScript text that the source map's
  // positions refer to.
  runExpo(
    [
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outputDir,
    ],
    projectDir,
  );
  // The bundle's path is looked up in the export's own metadata; its map lies beside it with
  // `.map` added.
  const file = path.join(
    outputDir,
    androidBundlePath(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8')),
  );
  const map: SourceMap = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  return bytesByPackage(readFileSync(file, 'utf8'), map);
}

const total = (bytes: Record<string, number>) => Object.values(bytes).reduce((a, b) => a + b, 0);

/** What the app's JavaScript adds to the blank app's, by package, largest first. */
function extraByPackage(app: Record<string, number>, blank: Record<string, number>) {
  // A package missing from the blank app counts in full, and one that did not grow is dropped.
  // With app a 300, b 50, c 50 and blank a 100, b 80, this leaves a 200 and c 50.
  const extra = Object.entries(app)
    .map(([name, bytes]) => [name, bytes - (blank[name] ?? 0)] as const)
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  // Shares are of the summed growth, not the net difference: 250 above, so 80 and 20. With no
  // growth the list is empty and nothing is divided by zero.
  const sum = extra.reduce((a, [, bytes]) => a + bytes, 0);
  return extra.map(([name, bytes]) => ({ name, bytes, share: round((bytes / sum) * 100) }));
}

const output = makeScratchFolder('bundle-size');
const blank = makeScratchFolder('blank-app');
try {
  writeBlankApp(blank, installedVersions(NATIVE_PACKAGES));
  // Each export gets its own subfolder, so no bundle or metadata is read from another run.
  const appBytes = androidBundleSize(PROJECT_ROOT, path.join(output, 'app'));
  const blankBytes = androidBundleSize(blank, path.join(output, 'blank'));
  const appJs = androidComposition(PROJECT_ROOT, path.join(output, 'app-js'));
  const blankJs = androidComposition(blank, path.join(output, 'blank-js'));
  const result = {
    expo: installedVersion('expo'),
    appBytes,
    blankBytes,
    ratio: ratio(appBytes, blankBytes),
    goal: GOAL,
    javaScript: {
      appBytes: total(appJs),
      blankBytes: total(blankJs),
      ratio: ratio(total(appJs), total(blankJs)),
      extraByPackage: extraByPackage(appJs, blankJs),
    },
  };
  writeResult('bundle', result);
  console.log(`app Hermes bundle:   ${appBytes} bytes`);
  console.log(`blank Hermes bundle: ${blankBytes} bytes`);
  const top = result.javaScript.extraByPackage
    .slice(0, 5)
    .map(({ name, share }) => `${name} ${share} %`)
    .join(', ');
  console.log(
    `bundle: ${result.ratio}× the blank app (goal ${GOAL}); JavaScript ${result.javaScript.ratio}×, ` +
      `extra: ${top}`,
  );
} finally {
  // Runs when an export throws too, so the scratch folders do not pile up.
  removeScratchFolder(output);
  removeScratchFolder(blank);
}
