import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { getConfig } from 'expo/config';

import { readSiteConfig } from '../config/siteConfig';
import {
  checkAndroidFacts,
  LAUNCHER_IMAGES,
  type ExpectedAppFacts,
  type FactResult,
} from './androidFacts';
import { runExpo } from './expoCli';
import { checkGeneratedJava, typeCheckJava } from './javaTypeCheck';
import { checkLegacyIconFacts } from './legacyIconFacts';
import { readInstalledPatches } from './installedPatches';
import { checkPatchFacts, checkPatchRules } from './patchFacts';
import { packTemplate, readPackageJson, templateDir } from './projectTemplate';
import { PROJECT_ROOT } from './projectRoot';
import { describeProjectValues, readProjectValues } from './projectValues';
import { copyProjectToScratch, removeScratchFolder } from './scratchProject';
import {
  checkTemplateFacts,
  TEMPLATE_KEPT_FILES,
  type ProjectTemplate,
  type TemplateCopies,
} from './templateFacts';
import { writeTestSiteConfig } from './testSiteConfig';
import { writeTransparentTestIcon } from './testIcon';

const ICON_FONT = path.join('assets', 'fonts', 'AppIcons.ttf');
const APP_DIR = path.join('android', 'app');
const RES_DIR = path.join(APP_DIR, 'src', 'main', 'res');

/** Prints each fact's result under `title`; returns the names of those that failed. */
function report(title: string, results: readonly FactResult[]): string[] {
  console.log(title);
  for (const { name, passed, found, expected } of results) {
    const wanted = expected === undefined ? '' : `expected ${expected}, `;
    console.log(passed ? `  passed  ${name}` : `  FAILED  ${name}: ${wanted}found ${found}`);
  }
  return results.filter((result) => !result.passed).map((result) => result.name);
}

/** The verdict on every check, printed last, below all the FAILED lines. */
function printVerdict(failed: readonly string[]): void {
  console.log(
    failed.length === 0
      ? 'Android project: every fact holds.'
      : `Android project: ${[...new Set(failed)].join('; ')} failed.`,
  );
}

const readIn = (dir: string, file: string) => {
  const at = path.join(dir, file);
  return existsSync(at) ? readFileSync(at) : undefined;
};

/** The template's own launcher images, to tell them from the app's. */
function readTemplateImages(template: string): Record<string, Buffer | undefined> {
  return Object.fromEntries(
    LAUNCHER_IMAGES.map((image) => [image, readIn(template, path.join(RES_DIR, image))]),
  );
}

/** The installed template, and the expo and react-native it must have been made for. */
function readTemplate(dir: string): ProjectTemplate {
  const template = templateDir(dir);
  const { version, dependencies = {} } = readPackageJson(template);
  const installedVersion = (name: string) =>
    readPackageJson(path.dirname(require.resolve(`${name}/package.json`, { paths: [dir] })))
      .version;
  return {
    version,
    dependencies,
    mainManifest: readFileSync(
      path.join(template, APP_DIR, 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    ),
    files: Object.fromEntries(
      TEMPLATE_KEPT_FILES.map((file) => [file, readIn(template, path.join('android', file))]),
    ),
    installed: { expo: installedVersion('expo'), reactNative: installedVersion('react-native') },
  };
}

/**
 * The libraries Gradle links, as the generated settings.gradle asks expo-modules-autolinking for
 * them (ExpoAutolinkingSettingsExtension.kt, `rnConfigCommand`).
 */
function readReactNativeConfig(dir: string): string {
  const command = ['--no-warnings', '--eval', "require('expo/bin/autolinking')"];
  const args = [
    'expo-modules-autolinking',
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ];
  const result = spawnSync('node', [...command, ...args], { cwd: dir, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking failed in ${dir} (exit ${result.status}).`);
  }
  return result.stdout;
}

/** Writes android/ into the project copy in `dir`, as `npm run prebuild` does. */
function prebuild(dir: string): void {
  // The same template as `npm run prebuild`, the SDK's own (a dev dependency), packed here.
  const packed = mkdtempSync(path.join(tmpdir(), 'expo-template-'));
  try {
    const template = packTemplate(dir, packed);
    runExpo(['prebuild', '--platform', 'android', '--no-install', '--template', template], dir);
  } finally {
    removeScratchFolder(packed);
  }
}

/**
 * Checks android/ in the project at `dir` against the project's own settings, and prints what
 * it builds. Returns the names of the facts that failed.
 */
async function checkProject(dir: string, title: string): Promise<string[]> {
  const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
  // What the owner asked for, straight from site.config.json: a setting the app config dropped
  // would otherwise match the template's value on both sides.
  const site = readSiteConfig(dir, process.env);
  // Android verifies https hosts only, so a plain-http testing origin has no link to open the app.
  const origin = new URL(site.origin);
  const expected: ExpectedAppFacts = {
    version: site.version,
    versionCode: site.versionCode,
    package: site.androidPackage,
    name: site.name,
    iconBackground: site.iconBackground,
    splashBackgroundColor: site.splash.backgroundColor,
    predictiveBackGestureEnabled: exp.android?.predictiveBackGestureEnabled,
    appLinks:
      site.appLinks && origin.protocol === 'https:'
        ? { host: origin.hostname, port: origin.port || undefined }
        : undefined,
    siteOrigin: site.origin,
    deviceFeatures: site.deviceFeatures,
    payments: site.payments,
  };
  const read = (file: string) => readFileSync(path.join(dir, file));
  const readIfThere = (file: string) => (existsSync(path.join(dir, file)) ? read(file) : undefined);
  const embeddedFont = path.join(APP_DIR, 'src', 'main', 'assets', 'fonts', 'AppIcons.ttf');
  const images = Object.fromEntries(
    LAUNCHER_IMAGES.map((image) => [image, readIfThere(path.join(RES_DIR, image))]),
  );
  const mainManifest = read(path.join(APP_DIR, 'src', 'main', 'AndroidManifest.xml')).toString();
  const appBuildGradle = read(path.join(APP_DIR, 'build.gradle')).toString();
  const stringsXml = read(path.join(RES_DIR, 'values', 'strings.xml')).toString();
  const results = await checkAndroidFacts(
    {
      mainManifest,
      appBuildGradle,
      gradleProperties: read(path.join('android', 'gradle.properties')).toString(),
      sourceFont: read(ICON_FONT),
      embeddedFont: readIfThere(embeddedFont),
      stringsXml,
      colorsXml: read(path.join(RES_DIR, 'values', 'colors.xml')).toString(),
      stylesXml: read(path.join(RES_DIR, 'values', 'styles.xml')).toString(),
      adaptiveIconXml: readIfThere(
        path.join(RES_DIR, 'mipmap-anydpi-v26', 'ic_launcher.xml'),
      )?.toString(),
      dataExtractionRules: readIfThere(
        path.join(RES_DIR, 'xml', 'data_extraction_rules.xml'),
      )?.toString(),
      images,
      templateImages: readTemplateImages(templateDir(dir)),
      reactNativeConfig: readReactNativeConfig(dir),
    },
    expected,
  );
  const copies: TemplateCopies = {
    mainManifest,
    files: Object.fromEntries(
      TEMPLATE_KEPT_FILES.map((file) => [file, readIfThere(path.join('android', file))]),
    ),
  };
  const failed = report(title, [
    ...results,
    ...(await checkTemplateFacts(readTemplate(dir), copies)),
    ...checkLegacyIconFacts(images, read(site.icon), site.iconBackground),
    checkGeneratedJava(dir),
  ]);
  const values = await readProjectValues({ mainManifest, appBuildGradle, stringsXml });
  console.log('What it builds:');
  describeProjectValues(values, exp.extra?.siteOrigin).forEach((line) => console.log(line));
  return failed;
}

const OWN_PROJECT_TITLE =
  'Your android/ (from npm run prebuild), checked against site.config.json and app.config.ts:';
const STALE_HINT =
  'Your android/ does not match site.config.json and app.config.ts: it was written before they ' +
  'changed, or edited by hand. Run npm run prebuild again (npm run prebuild -- --clean writes ' +
  'it anew, without hand edits).';

async function main(): Promise<boolean> {
  const patches = readInstalledPatches(PROJECT_ROOT);
  const failed = report('The installed packages:', [
    ...checkPatchFacts(patches, (files) => typeCheckJava(files)),
    ...checkPatchRules(patches),
  ]);
  // An owner's generated project is what Gradle will build: check it, not a copy.
  if (existsSync(path.join(PROJECT_ROOT, 'android'))) {
    const stale = await checkProject(PROJECT_ROOT, OWN_PROJECT_TITLE);
    printVerdict([...failed, ...stale]);
    if (stale.length > 0) console.log(STALE_HINT);
    return failed.length === 0 && stale.length === 0;
  }
  // Without one (CI, a fresh clone), prebuild writes android/ and may touch package.json, so each
  // run works on a copy: one as the project stands, one with an owner's site.config.json unlike
  // the demo's in every field.
  console.log(
    'There is no android/ here: checking what npm run prebuild writes, in scratch copies.',
  );
  const runs = [
    { title: 'The project as it stands:', prepare: () => {} },
    { title: 'With a test site.config.json:', prepare: writeTestSiteConfig },
    {
      // Where an icon is transparent, the legacy launcher icons must show iconBackground.
      title: 'With a test site.config.json and an icon with transparent corners:',
      prepare: (dir: string) => {
        writeTestSiteConfig(dir);
        writeTransparentTestIcon(dir);
      },
    },
  ];
  for (const { title, prepare } of runs) {
    const dir = copyProjectToScratch();
    try {
      prepare(dir);
      prebuild(dir);
      failed.push(...(await checkProject(dir, title)));
    } finally {
      removeScratchFolder(dir);
    }
  }
  printVerdict(failed);
  return failed.length === 0;
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
