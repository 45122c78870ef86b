/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addReleaseSigning } from './withReleaseSigning';

// The template's app/build.gradle, as prebuild copies it, changed by the plugin, is run under
// Groovy with stand-ins for Gradle and the Android plugin (fixtures/runBuildGradle.groovy): what
// it signs each build type with, and whether the tasks that sign a release may run.
const TEMPLATE_GRADLE = readFileSync(
  require.resolve('expo-template-bare-minimum/android/app/build.gradle'),
  'utf8',
);
const RUNNER = path.join(__dirname, 'fixtures', 'runBuildGradle.groovy');
// Debian's groovy package; another Groovy 2.4 or later with GROOVY_JAR.
const GROOVY_JAR = process.env.GROOVY_JAR ?? '/usr/share/java/groovy-all.jar';

type Outcome = {
  release: Record<string, string> | null;
  debug: Record<string, string> | null;
  warnings: string[];
  failure: string | null;
};

let dir: string;
let store: string;

beforeAll(() => {
  if (!existsSync(GROOVY_JAR)) {
    throw new Error(`No Groovy at ${GROOVY_JAR}: apt-get install groovy, or set GROOVY_JAR.`);
  }
  dir = mkdtempSync(path.join(tmpdir(), 'release-signing-'));
  mkdirSync(path.join(dir, 'app'));
  mkdirSync(path.join(dir, 'keys'));
  store = path.join(dir, 'keys', 'upload.jks');
  writeFileSync(store, 'a key store');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `gradle` for `tasks`, with only `env` and `properties` set. */
function run(
  gradle: string,
  tasks: string[],
  env: Record<string, string> = {},
  properties: Record<string, string> = {},
): Outcome {
  const file = path.join(dir, 'app', 'build.gradle');
  writeFileSync(file, gradle);
  const props = Object.entries(properties).map(([name, value]) => `${name}=${value}`);
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const result = spawnSync(
    java,
    [
      `-Duser.home=${dir}`,
      '-cp',
      GROOVY_JAR,
      'groovy.ui.GroovyMain',
      RUNNER,
      file,
      tasks.join(','),
      ...props,
    ],
    // No signing settings of the machine's own, and a home of the test's.
    { encoding: 'utf8', env: { PATH: process.env.PATH, NODE_ENV: 'test', ...env } },
  );
  if (result.status !== 0) throw new Error(`Groovy failed:\n${result.stderr}`);
  return JSON.parse(result.stdout) as Outcome;
}

const RELEASE_TASKS = ['preReleaseBuild', 'compileReleaseKotlin', 'packageRelease'];
const BUNDLE_TASKS = ['preReleaseBuild', 'packageReleaseBundle', 'signReleaseBundle'];
const DEBUG_TASKS = ['preDebugBuild', 'compileDebugKotlin', 'packageDebug'];

const UPLOAD_KEY = {
  UPLOAD_STORE_FILE: '',
  UPLOAD_STORE_PASSWORD: 'store secret',
  UPLOAD_KEY_ALIAS: 'upload',
  UPLOAD_KEY_PASSWORD: 'key secret',
};
const INJECTED = {
  'android.injected.signing.store.file': '/keys/studio.jks',
  'android.injected.signing.store.password': 'p',
  'android.injected.signing.key.alias': 'a',
  'android.injected.signing.key.password': 'k',
};
const uploadKey = () => ({ ...UPLOAD_KEY, UPLOAD_STORE_FILE: store });
const signedWith = () => ({
  name: 'release',
  storeFile: store,
  storePassword: 'store secret',
  keyAlias: 'upload',
  keyPassword: 'key secret',
});

const DEBUG_KEY = {
  name: 'debug',
  storeFile: expect.stringMatching(/\/app\/debug\.keystore$/),
  storePassword: 'android',
  keyAlias: 'androiddebugkey',
  keyPassword: 'android',
};
const MISSING_ALL =
  'A release build is signed with your upload key, but UPLOAD_STORE_FILE, UPLOAD_STORE_PASSWORD, UPLOAD_KEY_ALIAS and UPLOAD_KEY_PASSWORD are not set: set them as Gradle properties (~/.gradle/gradle.properties) or environment variables, or set RELEASE_UNSIGNED=true to build the release unsigned.';
const UNSIGNED_WARNING =
  'RELEASE_UNSIGNED is true: the release APK and app bundle are built UNSIGNED. Sign them before you install or upload them.';

test("the template's own release is signed with the debug key, which is what the plugin ends", () => {
  expect(run(TEMPLATE_GRADLE, RELEASE_TASKS).release).toEqual(DEBUG_KEY);
});

describe('a release build', () => {
  const gradle = addReleaseSigning(TEMPLATE_GRADLE);

  test.each([
    ['the APK, without the upload key', RELEASE_TASKS, {}, {}, MISSING_ALL],
    ['the app bundle, without the upload key', BUNDLE_TASKS, {}, {}, MISSING_ALL],
    [
      'with the key password empty, as GitHub hands an unset secret',
      RELEASE_TASKS,
      { ...UPLOAD_KEY, UPLOAD_STORE_FILE: '/keys/upload.jks', UPLOAD_KEY_PASSWORD: '' },
      {},
      'A release build is signed with your upload key, but UPLOAD_KEY_PASSWORD is not set: set it as a Gradle property (~/.gradle/gradle.properties) or an environment variable, or set RELEASE_UNSIGNED=true to build the release unsigned.',
    ],
    [
      'with a misspelt property name',
      BUNDLE_TASKS,
      {},
      {
        UPLOAD_STORE_FILE: '/keys/upload.jks',
        UPLOAD_STORE_PASWORD: 'store secret',
        UPLOAD_KEY_ALIAS: 'upload',
        UPLOAD_KEY_PASSWORD: 'key secret',
      },
      'A release build is signed with your upload key, but UPLOAD_STORE_PASSWORD is not set: set it as a Gradle property (~/.gradle/gradle.properties) or an environment variable, or set RELEASE_UNSIGNED=true to build the release unsigned.',
    ],
    [
      'with RELEASE_UNSIGNED neither true nor false',
      RELEASE_TASKS,
      { RELEASE_UNSIGNED: 'yes' },
      {},
      'RELEASE_UNSIGNED is "yes": it must be true or false.',
    ],
    [
      'unsigned, with Android Studio signing it anyway',
      BUNDLE_TASKS,
      { RELEASE_UNSIGNED: 'true' },
      INJECTED,
      'RELEASE_UNSIGNED is true, but the android.injected.signing.* properties sign the release: drop one or the other.',
    ],
  ])('%s stops before any task runs', (_case, tasks, env, properties, failure) => {
    const outcome = run(gradle, tasks, env, properties);
    expect(outcome).toEqual({ release: null, debug: DEBUG_KEY, warnings: [], failure });
  });

  test('with a key store that is not there stops before any task runs, naming it', () => {
    const outcome = run(gradle, RELEASE_TASKS, {
      ...UPLOAD_KEY,
      UPLOAD_STORE_FILE: '~/keys/gone.jks',
    });
    expect(outcome.failure).toBe('UPLOAD_STORE_FILE is ~/keys/gone.jks, which is not a file.');
  });

  test.each([
    ['from environment variables', () => uploadKey(), {}],
    ['from Gradle properties', {}, () => uploadKey()],
    [
      'from both, the properties first',
      () => ({ ...uploadKey(), UPLOAD_KEY_PASSWORD: 'stale' }),
      { UPLOAD_KEY_PASSWORD: 'key secret' },
    ],
    [
      'with the key store under ~',
      () => ({ ...uploadKey(), UPLOAD_STORE_FILE: '~/keys/upload.jks' }),
      {},
    ],
  ])('is signed with the upload key %s', (_case, env, properties) => {
    const values = (v: object | (() => object)) => (typeof v === 'function' ? v() : v);
    for (const tasks of [RELEASE_TASKS, BUNDLE_TASKS]) {
      const outcome = run(
        gradle,
        tasks,
        values(env) as Record<string, string>,
        values(properties) as Record<string, string>,
      );
      expect(outcome).toEqual({
        release: signedWith(),
        debug: DEBUG_KEY,
        warnings: [],
        failure: null,
      });
    }
  });

  test.each([
    ['without the upload key', {}],
    ['even with it', uploadKey],
  ])('with RELEASE_UNSIGNED=true is built unsigned, %s, and says so', (_case, env) => {
    const outcome = run(gradle, BUNDLE_TASKS, {
      ...(typeof env === 'function' ? env() : env),
      RELEASE_UNSIGNED: 'true',
    });
    expect(outcome).toEqual({
      release: null,
      debug: DEBUG_KEY,
      warnings: [UNSIGNED_WARNING],
      failure: null,
    });
  });

  test("signed by Android Studio's injected properties goes ahead, left to them", () => {
    expect(run(gradle, RELEASE_TASKS, {}, INJECTED)).toEqual({
      release: null,
      debug: DEBUG_KEY,
      warnings: [],
      failure: null,
    });
  });

  test.each([
    ['a debug build', DEBUG_TASKS],
    ['a build that only compiles the release', ['preReleaseBuild', 'compileReleaseKotlin']],
  ])('%s needs no upload key and is left as it was', (_case, tasks) => {
    expect(run(gradle, tasks)).toEqual({
      release: null,
      debug: DEBUG_KEY,
      warnings: [],
      failure: null,
    });
  });
});

describe('addReleaseSigning', () => {
  test('changes the project once, however often prebuild runs', () => {
    const once = addReleaseSigning(TEMPLATE_GRADLE);
    expect(addReleaseSigning(once)).toBe(once);
    expect(once.match(/@generated begin release-signing/g)).toHaveLength(1);
  });

  test('refuses a release it cannot free of the debug key', () => {
    const edited = TEMPLATE_GRADLE.replace(
      /(\n\s*release \{[^{}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig = signingConfigs.debug',
    );
    expect(edited).not.toBe(TEMPLATE_GRADLE);
    expect(() => addReleaseSigning(edited)).toThrow(
      /the release build type in android\/app\/build\.gradle is signed with the debug key/,
    );
  });
});
