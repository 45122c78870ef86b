/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProjectToScratch, removeScratchFolder } from './scratchProject';
import { TEST_SITE_CONFIG, writeTestSiteConfig } from './testSiteConfig';

// An owner's project with android/ from `npm run prebuild`, then changed as owners change it.
let dir: string;
/**
 * Takes a path relative to the project folder; the same relative paths are the keys of fresh.
 */
const file = (name: string) => path.join(dir, name);
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const GRADLE = 'android/app/build.gradle';
/**
 * The files most tests edit, as they stood right after prebuild. A test that touches another file
 * has to undo that itself, as the last one does.
 */
let fresh: Record<string, string>;

/**
 * Runs a script inside the copy and waits for it to end. FORCE_COLOR 0 keeps colour codes out of
 * the output, which the tests compare as exact text, and EXPO_OFFLINE keeps Expo off the network.
 */
const run = (script: string, args: string[] = []) =>
  spawnSync(path.join(dir, 'node_modules', '.bin', 'tsx'), [script, ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
const checkAndroid = () => run('scripts/checkAndroidProject.ts');
/**
 * Keeps indentation and order, so the expected arrays also fix which fact is reported first and
 * show that no other one failed.
 */
const failedLines = (stdout: string) =>
  stdout.split('\n').filter((line) => line.includes('FAILED'));

// Prebuild runs once and its result is shared, so the tests must leave android/ as they found it.
// Its limit is three minutes, as Jest's default of five seconds is too short for it. A failed
// prebuild throws with its own error output, before the checks can fail for a less clear reason.
beforeAll(() => {
  dir = copyProjectToScratch();
  writeTestSiteConfig(dir);
  const prebuild = run('scripts/prebuild.ts', ['--no-install']);
  if (prebuild.status !== 0) throw new Error(`prebuild failed:\n${prebuild.stderr}`);
  fresh = Object.fromEntries(
    ['site.config.json', STRINGS, GRADLE].map((name) => [name, readFileSync(file(name), 'utf8')]),
  );
}, 180_000);
afterAll(() => removeScratchFolder(dir));
// Runs after a failed test too, so changed settings or a hand edit do not carry over into the next
// test.
afterEach(() => {
  for (const [name, text] of Object.entries(fresh)) writeFileSync(file(name), text);
});

test('checks the android/ it finds, says so, and prints what it builds', () => {
  const { status, stdout } = checkAndroid();
  expect(failedLines(stdout)).toEqual([]);
  expect(status).toBe(0);
  expect(stdout).toContain(
    'Your android/ (from npm run prebuild), checked against site.config.json and app.config.ts:',
  );
  expect(stdout).not.toContain('scratch copies');
  // Compared at the very end of the output, so nothing but white space may follow the verdict.
  expect(stdout.trimEnd().endsWith('\nAndroid project: every fact holds.')).toBe(true);
  expect(stdout).toContain(
    [
      'What it builds:',
      `  name          ${JSON.stringify(TEST_SITE_CONFIG.name)}`,
      '  package       org.example.test.siteapp',
      '  version       2.3.4',
      '  version code  42',
      '  origin        https://www.example.org (written into the app by the Gradle build, from app.config.ts)',
      '  app links     none',
      '  site may use  location, camera, microphone, payments',
    ].join('\n'),
  );
}, 60_000);

const HINT =
  'Your android/ does not match site.config.json and app.config.ts: it was written before they changed, or edited by hand. Run npm run prebuild again (npm run prebuild -- --clean writes it anew, without hand edits).';
// The verdict on the whole run comes below every FAILED line, with the way out after it.
const FAILED_VERDICT = `Android project: versionCode is android.versionCode; launcher label is name failed.\n${HINT}`;

test('a project older than the settings fails by the facts it lacks, with the hint', () => {
  // The owner renames the app and raises the build number, but does not prebuild again.
  writeFileSync(
    file('site.config.json'),
    JSON.stringify({ ...TEST_SITE_CONFIG, name: 'חנות דנה', versionCode: 43 }),
  );
  const { status, stdout } = checkAndroid();
  expect(status).toBe(1);
  // Just the settings changed, so android/ still holds the old values: 43 is expected from
  // site.config.json, and 42 is what prebuild had written.
  expect(failedLines(stdout)).toEqual([
    '  FAILED  versionCode is android.versionCode: expected 43, found 42',
    `  FAILED  launcher label is name: expected label "@string/app_name", app_name "חנות דנה", found label "@string/app_name", app_name ${JSON.stringify(TEST_SITE_CONFIG.name)}`,
  ]);
  expect(stdout.trimEnd().endsWith(FAILED_VERDICT)).toBe(true);
  expect(stdout).not.toContain('every fact holds');
}, 60_000);

test('a project with more of the phone than the settings now give fails by those facts', () => {
  // The owner no longer lets the site use the camera or take payments, but does not prebuild.
  writeFileSync(
    file('site.config.json'),
    JSON.stringify({
      ...TEST_SITE_CONFIG,
      deviceFeatures: ['microphone', 'location'],
      payments: false,
    }),
  );
  const { status, stdout } = checkAndroid();
  expect(status).toBe(1);
  // The camera permission is reported because the manifest still has it; those still allowed are
  // not listed as found. The features read location,microphone although the settings above name
  // microphone first, so the order in the settings does not carry over.
  expect(failedLines(stdout)).toEqual([
    '  FAILED  only the permissions the app uses: expected only android.permission.INTERNET, android.permission.WRITE_EXTERNAL_STORAGE up to SDK 28, android.permission.ACCESS_FINE_LOCATION, android.permission.ACCESS_COARSE_LOCATION, android.permission.RECORD_AUDIO, android.permission.MODIFY_AUDIO_SETTINGS, found android.permission.CAMERA, not allowed',
    '  FAILED  web view told the site and its device features: expected site "https://www.example.org", features "location,microphone", found site "https://www.example.org", features "location,camera,microphone"',
    '  FAILED  payment app queries as payments says: expected none, found org.chromium.intent.action.PAY, org.chromium.intent.action.IS_READY_TO_PAY',
  ]);
  // Other facts fail here than FAILED_VERDICT names, so the hint alone is compared.
  expect(stdout.trimEnd().endsWith(HINT)).toBe(true);
}, 60_000);

test('a project edited by hand fails the same way', () => {
  // The two groups keep the tags, and [^<]* takes the name between them, so the XML stays well
  // formed and just the text of app_name changes.
  writeFileSync(
    file(STRINGS),
    fresh[STRINGS].replace(/(<string name="app_name">)[^<]*(<\/string>)/, '$1WRONG NAME$2'),
  );
  // The \b stops 42 from matching the start of a longer number such as 420.
  writeFileSync(file(GRADLE), fresh[GRADLE].replace(/versionCode 42\b/, 'versionCode 1'));
  const { status, stdout } = checkAndroid();
  expect(status).toBe(1);
  expect(failedLines(stdout)).toEqual([
    '  FAILED  versionCode is android.versionCode: expected 42, found 1',
    `  FAILED  launcher label is name: expected label "@string/app_name", app_name ${JSON.stringify(TEST_SITE_CONFIG.name)}, found label "@string/app_name", app_name "WRONG NAME"`,
  ]);
  // The summary shows what android/ holds, not what the settings ask for: the version code is 1
  // here, though site.config.json still gives 42.
  expect(stdout).toContain('  name          "WRONG NAME"');
  expect(stdout).toContain('  version code  1');
  expect(stdout.trimEnd().endsWith(FAILED_VERDICT)).toBe(true);
  expect(stdout).not.toContain('every fact holds');
}, 60_000);

test("Java written into the app's sources is type-checked", () => {
  // A config plugin that writes Java: Expo's template writes Kotlin only.
  const generated = 'android/app/src/main/java/org/example/test/siteapp/Generated.java';
  mkdirSync(path.dirname(file(generated)), { recursive: true });
  writeFileSync(
    file(generated),
    'package org.example.test.siteapp;\n\nclass Generated {\n    int size() { return sise; }\n}\n',
  );
  try {
    const { status, stdout } = checkAndroid();
    expect(status).toBe(1);
    expect(failedLines(stdout)).toEqual(['  FAILED  generated Java type-checks: found 1 error:']);
    // The line break in front requires the path to start its line, so it must be printed relative
    // to the project folder.
    expect(stdout).toContain(`\n${generated}:4: error: cannot find symbol\n`);
  } finally {
    // fresh does not hold this file, so afterEach would leave it in place and later checks would
    // fail on it. The finally block removes it even when an expect above throws.
    rmSync(file(generated));
  }
}, 60_000);
