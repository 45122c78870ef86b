/** @jest-environment node */
import {
  admits,
  checkTemplateFacts,
  TEMPLATE_KEPT_FILES,
  type ProjectTemplate,
  type TemplateCopies,
} from './templateFacts';

/**
 * The MAIN and LAUNCHER filter must stay: it is how the runnable activity is found, and without
 * one configChanges reads as an empty list, so a template manifest lacking it would have nothing
 * to lose.
 */
const manifest = (
  configChanges: string,
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:configChanges="${configChanges}" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const TEMPLATE_CHANGES = 'keyboard|orientation|screenSize|uiMode|assetsPaths';
/**
 * Each file's bytes are its own path, so contents differ from file to file, and the template and
 * the copy start out equal.
 */
const files = Object.fromEntries(TEMPLATE_KEPT_FILES.map((file) => [file, Buffer.from(file)]));

/**
 * The baseline has to pass, so that a failing row fails only for what it overrides. The react
 * entry is not compared.
 */
const template: ProjectTemplate = {
  version: '56.0.37',
  dependencies: { expo: '~56.0.23', 'react-native': '0.85.3', react: '19.2.3' },
  mainManifest: manifest(TEMPLATE_CHANGES),
  files,
  installed: { expo: '56.0.23', reactNative: '0.85.3' },
};

// Prebuild adds to the template's configChanges; the app's plugin adds fontScale and density.
const copies: TemplateCopies = {
  mainManifest: manifest(`${TEMPLATE_CHANGES}|fontScale|density`),
  files,
};

/**
 * Overrides replace whole top-level fields, so a row that changes `dependencies` must give both
 * expo and react-native. The check returns a one-element list, unwrapped here.
 */
const check = async (own: Partial<ProjectTemplate> = {}, copy: Partial<TemplateCopies> = {}) =>
  (await checkTemplateFacts({ ...template, ...own }, { ...copies, ...copy }))[0];

test('a project from the installed template, made for the installed expo, passes', async () => {
  expect(await check()).toEqual({
    name: "android/ is the installed expo's own template",
    passed: true,
    found: `expo-template-bare-minimum 56.0.37: ${TEMPLATE_KEPT_FILES.length} files as it has them, its configChanges kept`,
  });
});

// Each row gives the template's overrides, the copy's overrides and the exact text reported.
// Problems are joined with '; ' in the order they are checked: expo, react-native, files,
// configChanges. The preview row fails because `56.0.0-preview.9` is not three plain numbers,
// whatever version is installed.
test.each<[string, Partial<ProjectTemplate>, Partial<TemplateCopies>, string]>([
  [
    "the next SDK's template",
    { version: '57.0.9', dependencies: { expo: '~57.0.7', 'react-native': '0.86.0' } },
    {},
    'expo-template-bare-minimum 57.0.9: it is for expo ~57.0.7, not 56.0.23; it is for react-native 0.86.0, not 0.85.3',
  ],
  [
    'a preview of the SDK',
    { version: '56.0.9', dependencies: { expo: '~56.0.0-preview.9', 'react-native': '0.85.3' } },
    {},
    'expo-template-bare-minimum 56.0.9: it is for expo ~56.0.0-preview.9, not 56.0.23',
  ],
  [
    'a project written from an older template',
    {},
    { mainManifest: manifest('keyboard|orientation|screenSize|uiMode|fontScale|density') },
    "expo-template-bare-minimum 56.0.37: configChanges lacks the template's assetsPaths",
  ],
  [
    'a Gradle wrapper of another version',
    {},
    { files: { ...files, 'gradle/wrapper/gradle-wrapper.properties': Buffer.from('9.9') } },
    "expo-template-bare-minimum 56.0.37: gradle/wrapper/gradle-wrapper.properties differs from the template's",
  ],
  [
    'no gradlew',
    {},
    { files: { ...files, gradlew: undefined } },
    'expo-template-bare-minimum 56.0.37: gradlew missing',
  ],
])('%s fails', async (_name, own, copy, found) => {
  expect(await check(own, copy)).toMatchObject({ passed: false, found });
});

// With a tilde, major and minor must match and the patch may only be equal or higher: for
// ~56.0.23, patch 30 passes and 22 does not. A bare version must be identical. The caret is not
// stripped, so that range fails the pattern and is refused.
test.each<[string | undefined, string, boolean]>([
  ['~56.0.23', '56.0.23', true],
  ['~56.0.23', '56.0.30', true],
  ['~56.0.23', '56.0.22', false],
  ['~56.0.23', '56.1.0', false],
  ['~56.0.23', '57.0.23', false],
  ['56.0.23', '56.0.23', true],
  ['56.0.23', '56.0.24', false],
  ['^56.0.0', '56.0.23', false],
  [undefined, '56.0.23', false],
])('%j admits %s: %s', (range, version, wanted) => {
  expect(admits(range, version)).toBe(wanted);
});
