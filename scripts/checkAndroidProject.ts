import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';

import { checkAndroidFacts, type FactResult } from './androidFacts';
import { runExpo } from './expoCli';
import { copyProjectToScratch, removeScratchFolder } from './scratchProject';

const ICON_FONT = path.join('assets', 'fonts', 'AppIcons.ttf');
const APP_DIR = path.join('android', 'app');

function report(results: readonly FactResult[]): boolean {
  const failed = results.filter((result) => !result.passed);
  for (const { name, passed, found } of results) {
    console.log(passed ? `  passed  ${name}` : `  FAILED  ${name}: found ${found}`);
  }
  console.log(
    failed.length === 0
      ? 'Android project: every fact holds.'
      : `Android project: ${failed.map((result) => result.name).join('; ')} failed.`,
  );
  return failed.length === 0;
}

async function main(): Promise<boolean> {
  // Prebuild writes android/ and may touch package.json, so it runs on a copy.
  const dir = copyProjectToScratch();
  try {
    // The template ships inside the expo package; naming it keeps prebuild from fetching one.
    const template = require.resolve('expo/template.tgz', { paths: [dir] });
    runExpo(['prebuild', '--platform', 'android', '--no-install', '--template', template], dir);
    const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
    const read = (file: string) => readFileSync(path.join(dir, file));
    const embeddedFont = path.join(APP_DIR, 'src', 'main', 'assets', 'fonts', 'AppIcons.ttf');
    const results = await checkAndroidFacts(
      {
        mainManifest: read(path.join(APP_DIR, 'src', 'main', 'AndroidManifest.xml')).toString(),
        appBuildGradle: read(path.join(APP_DIR, 'build.gradle')).toString(),
        gradleProperties: read(path.join('android', 'gradle.properties')).toString(),
        sourceFont: read(ICON_FONT),
        embeddedFont: existsSync(path.join(dir, embeddedFont)) ? read(embeddedFont) : undefined,
      },
      {
        version: exp.version,
        versionCode: exp.android?.versionCode,
        package: exp.android?.package,
      },
    );
    return report(results);
  } finally {
    removeScratchFolder(dir);
  }
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
