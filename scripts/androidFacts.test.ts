/** @jest-environment node */
import { checkAndroidFacts, type AndroidProjectFiles, type ExpectedAppFacts } from './androidFacts';

const activity = (attributes: string) => `
    <activity android:name=".MainActivity" android:exported="true" ${attributes}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>`;

const manifest = ({
  permissions = ['android.permission.INTERNET', 'android.permission.VIBRATE'],
  app = 'android:supportsRtl="true" android:enableOnBackInvokedCallback="false"',
  main = 'android:screenOrientation="portrait"',
} = {}) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  <application android:name=".MainApplication" ${app}>${activity(main)}
  </application>
</manifest>`;

const gradle = ({
  namespace = "'com.example.siteapp'",
  applicationId = "'com.example.siteapp'",
  versionCode = '7',
  versionName = '"2.1.0"',
  compression = "(findProperty('android.enableBundleCompression') ?: false).toBoolean()",
} = {}) => `react {
    enableBundleCompression = ${compression}
}
android {
    namespace ${namespace}
    defaultConfig {
        applicationId ${applicationId}
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode ${versionCode}
        versionName ${versionName}
        buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"stable\\""
    }
}`;

const font = Uint8Array.from([0, 1, 0, 0, 42]);

const good: AndroidProjectFiles = {
  mainManifest: manifest(),
  appBuildGradle: gradle(),
  gradleProperties: 'hermesEnabled=true\nexpo.useLegacyPackaging=false\n',
  sourceFont: font,
  embeddedFont: Uint8Array.from(font),
};

const expected: ExpectedAppFacts = {
  version: '2.1.0',
  versionCode: 7,
  package: 'com.example.siteapp',
};

const failedNames = async (files: Partial<AndroidProjectFiles>, facts = expected) =>
  (await checkAndroidFacts({ ...good, ...files }, facts))
    .filter((result) => !result.passed)
    .map((result) => result.name);

describe('checkAndroidFacts', () => {
  test('passes every fact of a matching project, each by name', async () => {
    const results = await checkAndroidFacts(good, expected);
    expect(results.map(({ name, passed }) => [name, passed])).toEqual([
      ['main activity is portrait', true],
      ['right-to-left layout supported', true],
      ['INTERNET permission', true],
      ['release allows no cleartext traffic', true],
      ['predictive back off', true],
      ['versionName is the app version', true],
      ['versionCode is android.versionCode', true],
      ['applicationId is android.package', true],
      ['namespace is android.package', true],
      ['JS bundle stored uncompressed', true],
      ['icon font embedded unchanged', true],
    ]);
  });

  test.each<[string, Partial<AndroidProjectFiles>, string]>([
    ['no orientation', { mainManifest: manifest({ main: '' }) }, 'main activity is portrait'],
    [
      'landscape',
      { mainManifest: manifest({ main: 'android:screenOrientation="landscape"' }) },
      'main activity is portrait',
    ],
    [
      'no RTL support',
      { mainManifest: manifest({ app: 'android:enableOnBackInvokedCallback="false"' }) },
      'right-to-left layout supported',
    ],
    [
      'no INTERNET',
      { mainManifest: manifest({ permissions: ['android.permission.VIBRATE'] }) },
      'INTERNET permission',
    ],
    [
      'cleartext allowed',
      {
        mainManifest: manifest({
          app: 'android:supportsRtl="true" android:enableOnBackInvokedCallback="false" android:usesCleartextTraffic="true"',
        }),
      },
      'release allows no cleartext traffic',
    ],
    [
      'a network security config',
      {
        mainManifest: manifest({
          app: 'android:supportsRtl="true" android:enableOnBackInvokedCallback="false" android:networkSecurityConfig="@xml/network"',
        }),
      },
      'release allows no cleartext traffic',
    ],
    [
      'predictive back not set',
      { mainManifest: manifest({ app: 'android:supportsRtl="true"' }) },
      'predictive back off',
    ],
    [
      'predictive back turned on by the activity',
      {
        mainManifest: manifest({
          main: 'android:screenOrientation="portrait" android:enableOnBackInvokedCallback="true"',
        }),
      },
      'predictive back off',
    ],
    [
      'another versionName',
      { appBuildGradle: gradle({ versionName: '"2.0.0"' }) },
      'versionName is the app version',
    ],
    [
      'another versionCode',
      { appBuildGradle: gradle({ versionCode: '6' }) },
      'versionCode is android.versionCode',
    ],
    [
      'another applicationId',
      { appBuildGradle: gradle({ applicationId: '"com.example.other"' }) },
      'applicationId is android.package',
    ],
    [
      'another namespace',
      { appBuildGradle: gradle({ namespace: "'com.example.other'" }) },
      'namespace is android.package',
    ],
    [
      'bundle compression turned on in gradle.properties',
      { gradleProperties: 'android.enableBundleCompression=true\n' },
      'JS bundle stored uncompressed',
    ],
    [
      'bundle compression turned on in build.gradle',
      { appBuildGradle: gradle({ compression: 'true' }) },
      'JS bundle stored uncompressed',
    ],
    ['no embedded font', { embeddedFont: undefined }, 'icon font embedded unchanged'],
    [
      'a changed embedded font',
      { embeddedFont: Uint8Array.from([0, 1, 0, 0, 43]) },
      'icon font embedded unchanged',
    ],
  ])('%s fails exactly that fact', async (_case, files, fact) => {
    expect(await failedNames(files)).toEqual([fact]);
  });

  test.each([
    [
      'the setting absent: the plugin default',
      gradle({ compression: '' }).replace(/^.*enableBundleCompression.*$/m, ''),
      '',
    ],
    ['the property set to false', gradle(), 'android.enableBundleCompression=false'],
    ['a literal false', gradle({ compression: 'false' }), ''],
  ])(
    'the bundle counts as uncompressed with %s',
    async (_case, appBuildGradle, gradleProperties) => {
      expect(await failedNames({ appBuildGradle, gradleProperties })).toEqual([]);
    },
  );

  test('predictive back may be left off on the activity alone', async () => {
    const mainManifest = manifest({
      app: 'android:supportsRtl="true"',
      main: 'android:screenOrientation="portrait" android:enableOnBackInvokedCallback="false"',
    });
    expect(await failedNames({ mainManifest })).toEqual([]);
  });

  test('a config without versionCode or package fails those facts, whatever gradle says', async () => {
    expect(
      await failedNames({}, { version: '2.1.0', versionCode: undefined, package: undefined }),
    ).toEqual([
      'versionCode is android.versionCode',
      'applicationId is android.package',
      'namespace is android.package',
    ]);
  });

  test('a failed fact says what was found', async () => {
    const results = await checkAndroidFacts(
      { ...good, appBuildGradle: gradle({ versionCode: '6' }) },
      expected,
    );
    expect(results.find((result) => !result.passed)?.found).toBe('6, config has 7');
  });
});
