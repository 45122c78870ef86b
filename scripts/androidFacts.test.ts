/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ConfigContext } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import appConfig from '../app.config';
import { limitStoragePermission } from '../config/plugins/withDownloadStoragePermission';
import {
  setDeviceFeatures,
  type DeviceFeatureSettings,
} from '../config/plugins/withDeviceFeatures';
import { PROJECT_ROOT } from './projectRoot';
import { templateDir } from './projectTemplate';
import {
  checkAndroidFacts,
  LAUNCHER_IMAGES,
  type AndroidProjectFiles,
  type ExpectedAppFacts,
} from './androidFacts';

/**
 * The parsed, object form of a manifest, as Expo's manifest mods take and return it. The
 * `manifest` builder below makes XML text instead, which is what `checkAndroidFacts` is given, so
 * a parsed one must go through `XML.format` first.
 */
type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Has both `fontScale` and `density`, as the font and display size fact needs. The case "only
 * fontScale kept" drops `density` among others and is expected to fail, so keeping the font scale
 * alone is not enough.
 */
const KEPT = 'keyboard|keyboardHidden|orientation|screenSize|uiMode|fontScale|density';

/** A filter for web links, as Expo writes `android.intentFilters` (IntentFilters.js). */
const linkFilter = ({
  verify = 'android:autoVerify="true"',
  data = '<data android:scheme="https" android:host="www.example.org"/>',
  categories = ['BROWSABLE', 'DEFAULT'],
  action = 'android.intent.action.VIEW',
} = {}) => `
      <intent-filter ${verify} data-generated="true">
        <action android:name="${action}"/>
        ${data}
        ${categories.map((name) => `<category android:name="android.intent.category.${name}"/>`).join('')}
      </intent-filter>`;

/**
 * The arguments are pasted into the tag as they come, so an empty string leaves that attribute out
 * altogether; only `configChanges` is a bare value, already inside its quotes. The launcher filter
 * is fixed, and `links` is put after it, so a project without links still has one intent filter
 * that the link fact must not take for a link filter.
 */
const activity = (
  attributes: string,
  configChanges: string,
  softInput: string,
  launchMode: string,
  links: string,
) => `
    <activity android:name=".MainActivity" android:exported="true" android:configChanges="${configChanges}" ${launchMode} ${softInput} ${attributes}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>${links}
    </activity>`;

/**
 * `tools:replace` makes the manifest merger take this limit over one a library declares. Some
 * cases raise the limit by replacing the text `"28"` with `"32"`, so the number must stay in this
 * spelling here.
 */
const STORAGE =
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>';
/**
 * `tools:node="remove"` makes the merger drop the permission even when a library's manifest asks
 * for it. That is why merely not listing the permission fails its fact: without this line a
 * library could still bring it in. One test cuts out the `tools:node` text, with its leading
 * space, to turn the removal into a request.
 */
const REMOVED_ALERT_WINDOW =
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>';
/**
 * Works as the removal above, but belongs to a fact of its own, so that leaving out either line
 * fails just one fact.
 */
const REMOVED_WIFI_STATE =
  '<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>';
/**
 * An app that targets Android 11 or later sees other apps' activities only through what it
 * declares in `<queries>`, so the capture intent has to be listed there.
 */
const CAMERA_QUERY = '<intent><action android:name="android.media.action.IMAGE_CAPTURE"/></intent>';
/**
 * Two facts rest on this one string: `allowBackup` is for "backups off", the rules reference for
 * "no device-to-device transfer". The case "backups on" replaces the first `"false"`, so
 * `allowBackup` must remain the first attribute with that value.
 */
const BACKUP =
  'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"';

/**
 * With no arguments this is a manifest that passes the facts, and each option swaps one piece of
 * it. To leave a piece out, pass an empty string or an empty list: `undefined` brings the default
 * back. `app` and `main` hold several attributes at once, so a case that changes one of them has
 * to repeat the others it wants to keep.
 */
const manifest = ({
  permissions = ['android.permission.INTERNET'],
  others = [STORAGE, REMOVED_ALERT_WINDOW, REMOVED_WIFI_STATE],
  queries = CAMERA_QUERY,
  label = '@string/app_name',
  backup = BACKUP,
  app = 'android:supportsRtl="true" android:enableOnBackInvokedCallback="false"',
  main = 'android:screenOrientation="portrait"',
  configChanges = KEPT,
  softInput = 'android:windowSoftInputMode="adjustResize"',
  launchMode = 'android:launchMode="singleTask"',
  links = linkFilter(),
  otherActivities = '',
  metaData = '',
} = {}) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  ${others.join('\n  ')}
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    ${queries}
  </queries>
  <application android:name=".MainApplication" android:label="${label}" ${backup} ${app}>${metaData}${activity(main, configChanges, softInput, launchMode, links)}${otherActivities}
  </application>
</manifest>`;

/**
 * The default is escaped twice over, as a string resource is: `&amp;` for XML and `\'` for
 * Android's resource format. Both must be undone to get `האתר & Co's`, the name in `expected`;
 * comparing the raw text would fail.
 */
const strings = (name = "האתר &amp; Co\\'s") => `<resources>
  <string name="app_name">${name}</string>
  <string name="expo_splash_screen_resize_mode" translatable="false">contain</string>
</resources>`;

/**
 * The two colours differ on purpose of the checks: were they equal, a check that read the wrong
 * one of them would still pass. They must match `splashBackgroundColor` and `iconBackground` in
 * `expected`.
 */
const colors = ({ splash = '#FF5722', icon = '#123456' } = {}) => `<resources>
  <color name="splashscreen_background">${splash}</color>
  <color name="iconBackground">${icon}</color>
</resources>`;

/**
 * Only the parent of `AppTheme` varies. The splash theme stays the same, so a case with a DayNight
 * parent fails because of the app's theme alone.
 */
const styles = (parent = 'Theme.AppCompat.Light.NoActionBar') => `<resources>
  <style name="AppTheme" parent="${parent}"><item name="colorPrimary">@color/colorPrimary</item></style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/>
</resources>`;

/**
 * The background names a colour instead of holding it, so the fact needs two files to agree: this
 * one must point to `iconBackground`, and `colors()` must give that name the expected value. One
 * case breaks each half.
 */
const adaptiveIcon = (
  background = '@color/iconBackground',
) => `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="${background}"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;

// The rules as prebuild writes them.
const RULES = readFileSync(
  path.join(__dirname, '../config/plugins/fixtures/data_extraction_rules.xml'),
  'utf8',
);
/** The rules with one line of a section changed. */
const rules = (section: 'cloud-backup' | 'device-transfer', line: string, instead: string) => {
  // The change is confined to one section because the same exclude line can stand in both, and a
  // plain replace on the whole text would hit whichever comes first. A section that is not found
  // gives an empty slice, which ends in the error below.
  const [start, end] = [RULES.indexOf(`<${section}>`), RULES.indexOf(`</${section}>`)];
  // A string pattern replaces just the first match, so one line of the section changes. An empty
  // `instead` deletes it.
  const changed = RULES.slice(start, end).replace(line, instead);
  // Stops a case whose line is no longer in the fixture. Without this it would check unchanged
  // rules, and the resulting failure would not say why.
  if (changed === RULES.slice(start, end)) throw new Error(`No ${line} in ${section}`);
  return RULES.slice(0, start) + changed + RULES.slice(end);
};
/**
 * The text has to match the fixture's spelling to the letter, including the space before `/>`,
 * since `rules` looks for it as plain text. `exclude('root', 'cache')` gives `<exclude
 * domain="root" path="cache" />`, which covers one folder instead of the whole domain. The
 * parameter `path` hides the imported module here.
 */
const exclude = (domain: string, path = '.') => `<exclude domain="${domain}" path="${path}" />`;

/**
 * Encoded images by size and shade. The cases share these buffers, so nothing may write into one;
 * take a copy or a `subarray` for reading instead.
 */
const pngs = new Map<string, Buffer>();
/** A PNG of `width`×`height` pixels, the same bytes for the same size and shade. */
const png = (width: number, { height = width, shade = 0 } = {}) => {
  // Holds the three things that decide the bytes, for example `48×48/0` for `png(48)`. An option
  // added to `png` must go in here too, or two different images would share one entry.
  const key = `${width}×${height}/${shade}`;
  if (!pngs.has(key)) {
    // `height` falls back to `width`, so `png(48)` is square and `png(144, { height: 108 })` is
    // not.
    const image = new PNG({ width, height });
    // pngjs keeps four bytes for each pixel, red, green, blue and alpha, and the fill sets all
    // four. A shade of 200 is therefore a slightly transparent grey, and shade 0 is fully
    // transparent.
    image.data.fill(shade);
    // Names one filter for the rows in place of pngjs's automatic choice, which tries several on
    // each row; the larger images here need no such effort.
    pngs.set(key, PNG.sync.write(image, { filterType: 0 }));
  }
  // The entry exists by now, either from an earlier call or from the block above.
  return pngs.get(key)!;
};

/**
 * Pixels per dp in each density folder, with mdpi as the base. The cast lets a folder name cut out
 * of a path be used as the key.
 */
const DENSITY = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as Record<string, number>;
/**
 * Works out the pixel width an image should have from its path. `mipmap-xhdpi/ic_launcher.webp` is
 * 48 dp at a scale of 2, so 96 pixels; `drawable-xxhdpi/splashscreen_logo.png` is 288 dp at 3, so
 * 864.
 */
const sizeOf = (image: string) => {
  // Takes the word after the hyphen as the density and the one after the slash as the file,
  // without its extension. A path of another shape gives null, and the destructuring throws while
  // this module loads, before a test runs.
  const [, density, file] = /-(\w+)\/(\w+)\./.exec(image)!;
  // The last branch covers both the plain and the round launcher icon, and would also take a new
  // kind of image without complaint. Give such an image its own size here when it joins
  // `LAUNCHER_IMAGES`.
  const dp = file === 'splashscreen_logo' ? 288 : file === 'ic_launcher_foreground' ? 108 : 48;
  return dp * DENSITY[density];
};

/**
 * The app's own images, at the right size for their folders. Shade 200 sets them apart from the
 * template's 100, so an image differs from its template twin in content and not in size. The bytes
 * are PNG under the `.webp` names too.
 */
const images = Object.fromEntries(
  LAUNCHER_IMAGES.map((image) => [image, png(sizeOf(image), { shade: 200 })]),
);
// The template has the legacy icons and the splash logo, not the adaptive foreground.
const templateImages = Object.fromEntries(
  LAUNCHER_IMAGES.filter((image) => !image.includes('foreground')).map((image) => [
    image,
    png(sizeOf(image), { shade: 100 }),
  ]),
);
/**
 * Copies the set with one image swapped, leaving the shared `images` as it was. `undefined` stands
 * for a file that is missing; the key remains, without bytes.
 */
const withImage = (image: string, bytes: Uint8Array | undefined) => ({
  images: { ...images, [image]: bytes },
});

/**
 * The options are pasted in as Gradle source, so a string has to bring its own quotes:
 * `"'com.example.siteapp'"` and `'"2.1.0"'` show both kinds. The default `compression` looks up a
 * property, so the answer then depends on `gradleProperties` as well. The release block must hold
 * no `}` of its own, because the case "no release build type" cuts the block out up to the first
 * one.
 */
const gradle = ({
  namespace = "'com.example.siteapp'",
  applicationId = "'com.example.siteapp'",
  versionCode = '7',
  versionName = '"2.1.0"',
  compression = "(findProperty('android.enableBundleCompression') ?: false).toBoolean()",
  release = `
            // Signed with the upload key or not at all.
            minifyEnabled enableMinifyInReleaseBuilds`,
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
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {${release}
        }
    }
}`;

/**
 * The embedded font in `good` is a copy of these bytes in another array, so the fact has to
 * compare content, not identity. The changed font of the failing case differs in its last byte
 * alone, 43 for 42, at the same length.
 */
const font = Uint8Array.from([0, 1, 0, 0, 42]);

/**
 * A case that replaces `gradleProperties` loses the line in `good`, so it must put this one in
 * again or the edge to edge fact fails beside the one under test. It ends in a newline so that
 * another property can follow directly.
 */
const EDGE_TO_EDGE = 'edgeToEdgeEnabled=true\n';

// As expo-modules-autolinking answers, cut down to what the checks read.
const reactNativeConfig = (
  libraries = [
    '@react-native-community/netinfo',
    'react-native-keyboard-controller',
    'react-native-webview',
  ],
) =>
  JSON.stringify({
    dependencies: Object.fromEntries(
      libraries.map((name) => [
        name,
        { root: `/app/node_modules/${name}`, platforms: { android: {} } },
      ]),
    ),
  });

/**
 * The baseline that passes the facts against `expected`. Cases spread their changes over it and
 * never write to it, because the tests share the same object and the images inside it.
 */
const good: AndroidProjectFiles = {
  mainManifest: manifest(),
  appBuildGradle: gradle(),
  gradleProperties: `hermesEnabled=true\n${EDGE_TO_EDGE}expo.useLegacyPackaging=false\n`,
  sourceFont: font,
  embeddedFont: Uint8Array.from(font),
  stringsXml: strings(),
  colorsXml: colors(),
  stylesXml: styles(),
  adaptiveIconXml: adaptiveIcon(),
  dataExtractionRules: RULES,
  images,
  templateImages,
  reactNativeConfig: reactNativeConfig(),
};

/**
 * Has to agree with the defaults of the builders above: `versionCode` 7 with `gradle()`, the
 * colours with `colors()`, the host with `linkFilter()`. Changing a default on one side alone
 * makes the otherwise unrelated cases fail too.
 */
const expected: ExpectedAppFacts = {
  version: '2.1.0',
  versionCode: 7,
  package: 'com.example.siteapp',
  name: "האתר & Co's",
  iconBackground: '#123456',
  splashBackgroundColor: '#FF5722',
  predictiveBackGestureEnabled: false,
  appLinks: { host: 'www.example.org', port: undefined },
  siteOrigin: 'https://www.example.org',
  deviceFeatures: [],
  payments: false,
};

/**
 * Lays `files` over `good` one key at a time, so a key given as `undefined` takes that file away.
 * `facts` is not merged but replaces `expected` as a whole; a caller that changes one fact spreads
 * `expected` first. The names keep the order in which the facts were returned, which the
 * comparisons below rely on.
 */
const failedNames = async (files: Partial<AndroidProjectFiles>, facts = expected) =>
  (await checkAndroidFacts({ ...good, ...files }, facts))
    .filter((result) => !result.passed)
    .map((result) => result.name);

describe('checkAndroidFacts', () => {
  test('passes every fact of a matching project, each by name', async () => {
    const results = await checkAndroidFacts(good, expected);
    // Compares names, order and number at once, so a fact added, renamed or moved in
    // `checkAndroidFacts` has to be changed here too.
    expect(results.map(({ name, passed }) => [name, passed])).toEqual([
      ['main activity is portrait', true],
      ['right-to-left layout supported', true],
      ['INTERNET permission', true],
      ['only the permissions the app uses', true],
      ['no SYSTEM_ALERT_WINDOW permission', true],
      ['no ACCESS_WIFI_STATE permission', true],
      ['release allows no cleartext traffic', true],
      ['predictive back off', true],
      ['predictive back off in app config', true],
      ['backups off', true],
      ['no device-to-device transfer', true],
      ['light theme only', true],
      ['font and display size changes keep the page', true],
      ['camera capture intent visible', true],
      ['device features switched on have their permissions', true],
      ['web view told the site and its device features', true],
      ['payment app queries as payments says', true],
      ['versionName is the app version', true],
      ['versionCode is android.versionCode', true],
      ['applicationId is android.package', true],
      ['namespace is android.package', true],
      ['release not signed with the debug key', true],
      ['launcher label is name', true],
      ["launcher icons are the app's own", true],
      ['adaptive icon background is iconBackground', true],
      ['splash background is splash.backgroundColor', true],
      ["splash logo is the app's own", true],
      ['JS bundle stored uncompressed', true],
      ['icon font embedded unchanged', true],
      ['edge to edge on', true],
      ['keyboard reported as an inset (adjustResize)', true],
      ['main activity is singleTask', true],
      ['links to the site open the app, verified', true],
      ['keyboard library linked, without Reanimated and Worklets', true],
      ['network library linked', true],
    ]);
  });

  // Each row makes one fault in the passing project and names the one fact it must fail. The image
  // sizes are picked to isolate a fault: 48 pixels is right for mdpi but hdpi needs 72, and
  // 144×108 has the right width for an xxhdpi icon, 48 times 3, but is not square. The three
  // signing rows are built by `map`, whose return type is spelled out because TypeScript would
  // otherwise infer an array and not a tuple.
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
    ['no INTERNET', { mainManifest: manifest({ permissions: [] }) }, 'INTERNET permission'],
    [
      "the template's VIBRATE",
      {
        mainManifest: manifest({
          permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE'],
        }),
      },
      'only the permissions the app uses',
    ],
    [
      "the template's storage permission up to Android 12",
      {
        mainManifest: manifest({
          others: [STORAGE.replace('"28"', '"32"'), REMOVED_ALERT_WINDOW, REMOVED_WIFI_STATE],
        }),
      },
      'only the permissions the app uses',
    ],
    [
      'a CAMERA permission',
      {
        mainManifest: manifest({
          permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
        }),
      },
      'only the permissions the app uses',
    ],
    [
      'SYSTEM_ALERT_WINDOW neither asked for nor removed',
      { mainManifest: manifest({ others: [STORAGE, REMOVED_WIFI_STATE] }) },
      'no SYSTEM_ALERT_WINDOW permission',
    ],
    [
      'ACCESS_WIFI_STATE neither asked for nor removed',
      { mainManifest: manifest({ others: [STORAGE, REMOVED_ALERT_WINDOW] }) },
      'no ACCESS_WIFI_STATE permission',
    ],
    [
      'backups on',
      { mainManifest: manifest({ backup: BACKUP.replace('"false"', '"true"') }) },
      'backups off',
    ],
    [
      'no data extraction rules in the manifest',
      { mainManifest: manifest({ backup: 'android:allowBackup="false"' }) },
      'no device-to-device transfer',
    ],
    [
      'no data extraction rules file',
      { dataExtractionRules: undefined },
      'no device-to-device transfer',
    ],
    [
      'a domain left to device transfers',
      { dataExtractionRules: rules('device-transfer', exclude('root'), '') },
      'no device-to-device transfer',
    ],
    [
      'external storage left to device transfers',
      { dataExtractionRules: rules('device-transfer', exclude('external'), '') },
      'no device-to-device transfer',
    ],
    [
      'external storage left to cloud backups',
      { dataExtractionRules: rules('cloud-backup', exclude('external'), '') },
      'no device-to-device transfer',
    ],
    [
      'only the cache left out of the root domain',
      { dataExtractionRules: rules('cloud-backup', exclude('root'), exclude('root', 'cache')) },
      'no device-to-device transfer',
    ],
    [
      "the template's DayNight theme",
      { stylesXml: styles('Theme.AppCompat.DayNight.NoActionBar') },
      'light theme only',
    ],
    [
      "the template's configChanges",
      {
        mainManifest: manifest({
          configChanges:
            'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
        }),
      },
      'font and display size changes keep the page',
    ],
    [
      'only fontScale kept',
      { mainManifest: manifest({ configChanges: 'orientation|screenSize|fontScale' }) },
      'font and display size changes keep the page',
    ],
    [
      'no camera query',
      { mainManifest: manifest({ queries: '' }) },
      'camera capture intent visible',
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
    ...[
      ["the template's debug key", 'signingConfig signingConfigs.debug'],
      ['the debug key by name', "signingConfig = signingConfigs.getByName('debug')"],
      ["the debug build type's settings", 'initWith buildTypes.debug'],
    ].map(([signing, line]): [string, Partial<AndroidProjectFiles>, string] => [
      `a release with ${signing}`,
      { appBuildGradle: gradle({ release: `\n            ${line}` }) },
      'release not signed with the debug key',
    ]),
    [
      'no release build type',
      { appBuildGradle: gradle().replace(/\n\s*release \{[^}]*\}/, '') },
      'release not signed with the debug key',
    ],
    ['another launcher label', { stringsXml: strings('Site App') }, 'launcher label is name'],
    [
      'a fixed label in the manifest',
      { mainManifest: manifest({ label: "האתר &amp; Co's" }) },
      'launcher label is name',
    ],
    [
      "the template's icon",
      withImage('mipmap-xhdpi/ic_launcher.webp', templateImages['mipmap-xhdpi/ic_launcher.webp']),
      "launcher icons are the app's own",
    ],
    [
      'a round icon of the wrong size',
      withImage('mipmap-hdpi/ic_launcher_round.webp', png(48)),
      "launcher icons are the app's own",
    ],
    [
      'a launcher icon that is not square',
      withImage('mipmap-xxhdpi/ic_launcher.webp', png(144, { height: 108 })),
      "launcher icons are the app's own",
    ],
    [
      'an adaptive foreground that is not square',
      withImage('mipmap-mdpi/ic_launcher_foreground.webp', png(120, { height: 108 })),
      "launcher icons are the app's own",
    ],
    [
      'no adaptive foreground',
      withImage('mipmap-xxxhdpi/ic_launcher_foreground.webp', undefined),
      "launcher icons are the app's own",
    ],
    [
      'an icon that does not decode',
      withImage('mipmap-mdpi/ic_launcher.webp', png(48).subarray(0, 40)),
      "launcher icons are the app's own",
    ],
    [
      'another icon background',
      { colorsXml: colors({ icon: '#FFFFFF' }) },
      'adaptive icon background is iconBackground',
    ],
    [
      'an adaptive icon without the colour',
      { adaptiveIconXml: adaptiveIcon('@mipmap/ic_launcher_background') },
      'adaptive icon background is iconBackground',
    ],
    [
      "the template's splash background",
      { colorsXml: colors({ splash: '#FFFFFF' }) },
      'splash background is splash.backgroundColor',
    ],
    [
      "the template's splash logo",
      withImage(
        'drawable-xxhdpi/splashscreen_logo.png',
        templateImages['drawable-xxhdpi/splashscreen_logo.png'],
      ),
      "splash logo is the app's own",
    ],
    [
      'bundle compression turned on in gradle.properties',
      { gradleProperties: `${EDGE_TO_EDGE}android.enableBundleCompression=true\n` },
      'JS bundle stored uncompressed',
    ],
    [
      'bundle compression turned on by the last of two lines in gradle.properties',
      {
        gradleProperties: `${EDGE_TO_EDGE}android.enableBundleCompression=false\nandroid.enableBundleCompression=true\n`,
      },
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
    ['edge to edge off', { gradleProperties: 'edgeToEdgeEnabled=false\n' }, 'edge to edge on'],
    ['edge to edge left out', { gradleProperties: 'hermesEnabled=true\n' }, 'edge to edge on'],
    [
      'the keyboard panning the window',
      { mainManifest: manifest({ softInput: 'android:windowSoftInputMode="adjustPan"' }) },
      'keyboard reported as an inset (adjustResize)',
    ],
    [
      'no soft input mode',
      { mainManifest: manifest({ softInput: '' }) },
      'keyboard reported as an inset (adjustResize)',
    ],
    [
      'a main activity launched anew for each link',
      { mainManifest: manifest({ launchMode: 'android:launchMode="standard"' }) },
      'main activity is singleTask',
    ],
    [
      'no launch mode',
      { mainManifest: manifest({ launchMode: '' }) },
      'main activity is singleTask',
    ],
    [
      'no link filter',
      { mainManifest: manifest({ links: '' }) },
      'links to the site open the app, verified',
    ],
    [
      'a link filter not verified',
      { mainManifest: manifest({ links: linkFilter({ verify: '' }) }) },
      'links to the site open the app, verified',
    ],
    [
      'a link filter with verification off',
      { mainManifest: manifest({ links: linkFilter({ verify: 'android:autoVerify="false"' }) }) },
      'links to the site open the app, verified',
    ],
    [
      'a link filter for another host',
      {
        mainManifest: manifest({
          links: linkFilter({ data: '<data android:scheme="https" android:host="example.org"/>' }),
        }),
      },
      'links to the site open the app, verified',
    ],
    [
      'a link filter for the host over http',
      {
        mainManifest: manifest({
          links: linkFilter({
            data: '<data android:scheme="http" android:host="www.example.org"/>',
          }),
        }),
      },
      'links to the site open the app, verified',
    ],
    [
      'a link filter that takes http too',
      {
        mainManifest: manifest({
          links: linkFilter({
            data: '<data android:scheme="https" android:host="www.example.org"/><data android:scheme="http"/>',
          }),
        }),
      },
      'links to the site open the app, verified',
    ],
    [
      'a link filter for some paths only',
      {
        mainManifest: manifest({
          links: linkFilter({
            data: '<data android:scheme="https" android:host="www.example.org" android:pathPrefix="/news"/>',
          }),
        }),
      },
      'links to the site open the app, verified',
    ],
    [
      'a link filter for another port',
      {
        mainManifest: manifest({
          links: linkFilter({
            data: '<data android:scheme="https" android:host="www.example.org" android:port="8443"/>',
          }),
        }),
      },
      'links to the site open the app, verified',
    ],
    [
      'a link filter without DEFAULT',
      { mainManifest: manifest({ links: linkFilter({ categories: ['BROWSABLE'] }) }) },
      'links to the site open the app, verified',
    ],
    [
      'a link filter without BROWSABLE',
      { mainManifest: manifest({ links: linkFilter({ categories: ['DEFAULT'] }) }) },
      'links to the site open the app, verified',
    ],
    [
      'the link filter on another activity',
      {
        mainManifest: manifest({
          links: '',
          otherActivities: `<activity android:name=".Other">${linkFilter()}</activity>`,
        }),
      },
      'links to the site open the app, verified',
    ],
    [
      'a second link filter',
      { mainManifest: manifest({ links: linkFilter() + linkFilter() }) },
      'links to the site open the app, verified',
    ],
    [
      'the keyboard library not linked',
      {
        reactNativeConfig: reactNativeConfig([
          '@react-native-community/netinfo',
          'react-native-webview',
        ]),
      },
      'keyboard library linked, without Reanimated and Worklets',
    ],
    [
      'the network library not linked',
      {
        reactNativeConfig: reactNativeConfig([
          'react-native-keyboard-controller',
          'react-native-webview',
        ]),
      },
      'network library linked',
    ],
    [
      'Reanimated linked',
      {
        reactNativeConfig: reactNativeConfig([
          '@react-native-community/netinfo',
          'react-native-keyboard-controller',
          'react-native-reanimated',
        ]),
      },
      'keyboard library linked, without Reanimated and Worklets',
    ],
    [
      'Worklets linked',
      {
        reactNativeConfig: reactNativeConfig([
          '@react-native-community/netinfo',
          'react-native-keyboard-controller',
          'react-native-worklets',
        ]),
      },
      'keyboard library linked, without Reanimated and Worklets',
    ],
  ])('%s fails exactly that fact', async (_case, files, fact) => {
    // The list must hold that single name, so a row also proves that its fault does not spill over
    // into another fact.
    expect(await failedNames(files)).toEqual([fact]);
  });

  // The text is not JSON, which is different from an answer that lists no libraries. It must not
  // pass for proof that Reanimated and Worklets are absent, so the keyboard fact fails along with
  // the network one.
  test('no answer from autolinking fails both facts on the linked libraries', async () => {
    expect(await failedNames({ reactNativeConfig: 'error: something went wrong' })).toEqual([
      'keyboard library linked, without Reanimated and Worklets',
      'network library linked',
    ]);
  });

  test('a requested SYSTEM_ALERT_WINDOW fails both permission facts', async () => {
    // Without its `tools:node` attribute the removal becomes an ordinary request for the
    // permission.
    const others = [
      STORAGE,
      REMOVED_ALERT_WINDOW.replace(' tools:node="remove"', ''),
      REMOVED_WIFI_STATE,
    ];
    // Two facts see the same line: the permission is not among those allowed, and it is not
    // removed either. That is why this case stands outside the table, where a row has one fact.
    expect(await failedNames({ mainManifest: manifest({ others }) })).toEqual([
      'only the permissions the app uses',
      'no SYSTEM_ALERT_WINDOW permission',
    ]);
  });

  // In the first row `compression: ''` leaves `enableBundleCompression = ` without a value, and
  // the replace then blanks that line, since the `m` flag lets `^` and `$` match at line ends. In
  // the second the default lookup stays in `build.gradle` and the property answers it; that
  // property line has no newline after it and must still be read.
  test.each([
    [
      'the setting absent: the plugin default',
      gradle({ compression: '' }).replace(/^.*enableBundleCompression.*$/m, ''),
      EDGE_TO_EDGE,
    ],
    ['the property set to false', gradle(), `${EDGE_TO_EDGE}android.enableBundleCompression=false`],
    ['a literal false', gradle({ compression: 'false' }), EDGE_TO_EDGE],
  ])(
    'the bundle counts as uncompressed with %s',
    async (_case, appBuildGradle, gradleProperties) => {
      // An empty list means that no fact failed, not merely that the bundle fact passed.
      expect(await failedNames({ appBuildGradle, gradleProperties })).toEqual([]);
    },
  );

  // The application says nothing here and the activity says `false`, which is enough. In the table
  // above neither says it, or the activity says `true` over the application's `false`, and both of
  // those fail.
  test('predictive back may be left off on the activity alone', async () => {
    const mainManifest = manifest({
      app: 'android:supportsRtl="true"',
      main: 'android:screenOrientation="portrait" android:enableOnBackInvokedCallback="false"',
    });
    expect(await failedNames({ mainManifest })).toEqual([]);
  });

  test('predictive back left to the default in app config fails that fact', async () => {
    // The manifest still says `false`, so the fact on the manifest passes and only the one on the
    // app config fails: `undefined` does not count as off.
    expect(await failedNames({}, { ...expected, predictiveBackGestureEnabled: undefined })).toEqual(
      ['predictive back off in app config'],
    );
  });

  // The Gradle file keeps its 7 and its package name, but there is nothing to compare them with. A
  // missing value in the config must fail, not be skipped; `package` is used by two facts, hence
  // three names for two missing values.
  test('a config without versionCode or package fails those facts, whatever gradle says', async () => {
    expect(
      await failedNames({}, { ...expected, versionCode: undefined, package: undefined }),
    ).toEqual([
      'versionCode is android.versionCode',
      'applicationId is android.package',
      'namespace is android.package',
    ]);
  });

  // Either property is enough to turn it on. The second row has the unscoped one at `false` and
  // the scoped one at `True`, so it also shows that the capital letter does not matter and that a
  // `false` does not win.
  test.each([
    ['its scoped property', 'react.edgeToEdgeEnabled=true\n'],
    [
      'either property, as Gradle reads them',
      'edgeToEdgeEnabled=false\nreact.edgeToEdgeEnabled=True\n',
    ],
  ])('edge to edge is on with %s', async (_case, gradleProperties) => {
    expect(await failedNames({ gradleProperties })).toEqual([]);
  });

  // The attribute joins flags with `|`, so the fact has to look for `adjustResize` among the
  // parts; comparing the whole value would fail this project.
  test('the soft input mode may carry a state besides adjustResize', async () => {
    const softInput = 'android:windowSoftInputMode="stateHidden|adjustResize"';
    expect(await failedNames({ mainManifest: manifest({ softInput }) })).toEqual([]);
  });

  // `appLinks: undefined` means that no link filter is wanted, which turns the fact round: the
  // absence that fails in the table above is right here.
  test('with no links to open the app, a project without a link filter passes', async () => {
    const mainManifest = manifest({ links: '' });
    expect(await failedNames({ mainManifest }, { ...expected, appLinks: undefined })).toEqual([]);
  });

  // The second row's filter is for plain http on localhost, and it still counts: where no links
  // are wanted, a filter left over for another scheme or host is a failure as well.
  test.each([
    ['a verified one', linkFilter()],
    [
      'one for the plain-http host',
      linkFilter({ data: '<data android:scheme="http" android:host="localhost"/>' }),
    ],
  ])('with no links to open the app, %s fails that fact', async (_case, links) => {
    const mainManifest = manifest({ links });
    expect(await failedNames({ mainManifest }, { ...expected, appLinks: undefined })).toEqual([
      'links to the site open the app, verified',
    ]);
  });

  // Tries both directions: the filter with port 8443 passes when that port is expected, and the
  // default filter without a port fails. The table above has the third combination, a port in the
  // filter that the site does not use.
  test('a site on a port of its own wants that port in the filter', async () => {
    const data =
      '<data android:scheme="https" android:host="www.example.org" android:port="8443"/>';
    const mainManifest = manifest({ links: linkFilter({ data }) });
    // The port is text, as it is in the manifest attribute, not a number.
    const appLinks = { host: 'www.example.org', port: '8443' };
    expect(await failedNames({ mainManifest }, { ...expected, appLinks })).toEqual([]);
    expect(await failedNames({}, { ...expected, appLinks })).toEqual([
      'links to the site open the app, verified',
    ]);
  });

  test('the link filter found is described', async () => {
    const results = await checkAndroidFacts(
      { ...good },
      { ...expected, appLinks: { host: 'example.org', port: undefined } },
    );
    expect(results.find((result) => !result.passed)?.found).toBe(
      '.MainActivity: autoVerify true, BROWSABLE DEFAULT, https://www.example.org',
    );
  });

  // The wanted text is the same for both permission rows below, because it describes what is
  // allowed and not what went wrong.
  const ONLY_PERMISSIONS =
    'only android.permission.INTERNET, android.permission.WRITE_EXTERNAL_STORAGE up to SDK 28';

  // The found text names only what is out of place: INTERNET is in both manifests and is not
  // mentioned. Storage shows up with its limit, "up to SDK 32", since there the limit is wrong and
  // not the permission.
  test.each<[string, Partial<AndroidProjectFiles>, string, string]>([
    ['another versionCode', { appBuildGradle: gradle({ versionCode: '6' }) }, '7', '6'],
    [
      "the template's VIBRATE, by name",
      {
        mainManifest: manifest({
          permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE'],
        }),
      },
      ONLY_PERMISSIONS,
      'android.permission.VIBRATE, not allowed',
    ],
    [
      'storage up to Android 12 and a camera, each by name',
      {
        mainManifest: manifest({
          permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
          others: [STORAGE.replace('"28"', '"32"'), REMOVED_ALERT_WINDOW, REMOVED_WIFI_STATE],
        }),
      },
      ONLY_PERMISSIONS,
      'android.permission.CAMERA, android.permission.WRITE_EXTERNAL_STORAGE up to SDK 32, not allowed',
    ],
  ])(
    'a failed fact says what it wanted and what was found: %s',
    async (_case, files, wanted, found) => {
      const results = await checkAndroidFacts({ ...good, ...files }, expected);
      const failed = results.filter((result) => !result.passed);
      // Comparing the whole list of failures, here one pair of texts, also fails the test when
      // another fact breaks.
      expect(failed.map((result) => [result.expected, result.found])).toEqual([[wanted, found]]);
    },
  );
});

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * Since Android 12 an app that asks for precise location has to ask for approximate location too,
 * so the location feature needs both; the case "precise location alone" leaves this one out and
 * fails.
 */
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const MODIFY_AUDIO = 'android.permission.MODIFY_AUDIO_SETTINGS';
/**
 * Together these serve all three device features: the two location permissions, the camera, and
 * two for the microphone. `everythingOn` filters this list by full name, so a name in `without`
 * that is not here changes nothing.
 */
const FEATURE_PERMISSIONS = [FINE, COARSE, CAMERA, RECORD_AUDIO, MODIFY_AUDIO];
/**
 * The two entries the web view reads its site and features from. Passing `undefined` for the
 * origin keeps the default while the features change. The features are in a set order, location,
 * camera, microphone, whatever order the config lists them in.
 */
const told = (origin = 'https://www.example.org', features = 'location,camera,microphone') =>
  `<meta-data android:name="com.reactnativecommunity.webview.SITE_ORIGIN" android:value="${origin}"/>` +
  `<meta-data android:name="com.reactnativecommunity.webview.DEVICE_FEATURES" android:value="${features}"/>`;
/**
 * Declares one action as visible to the app. The payment fact wants both actions below: a project
 * that queries `PAY` without `IS_READY_TO_PAY` fails it.
 */
const payQuery = (action: string) => `<intent><action android:name="${action}"/></intent>`;
const PAY = 'org.chromium.intent.action.PAY';
const IS_READY_TO_PAY = 'org.chromium.intent.action.IS_READY_TO_PAY';
/** The project with every device feature and payments switched on, less what `without` names. */
const everythingOn = ({
  without = [] as string[],
  metaData = told(),
  pay = [PAY, IS_READY_TO_PAY],
} = {}) =>
  manifest({
    permissions: [
      'android.permission.INTERNET',
      ...FEATURE_PERMISSIONS.filter((name) => !without.includes(name)),
    ],
    metaData,
    queries: CAMERA_QUERY + pay.map(payQuery).join(''),
  });
/**
 * Meant to be spread over `expected`. The features stand in another order than in `told()`, and
 * the first row below still passes, so the order in the config must not matter.
 */
const allOn: Partial<ExpectedAppFacts> = {
  deviceFeatures: ['microphone', 'location', 'camera'],
  payments: true,
};

/**
 * The tables pick these by position: 0 is a permission too many, 1 a permission missing, 2 what
 * the web view was told, 3 the payment queries. The order must follow that of `checkAndroidFacts`,
 * because results are compared with this list as it stands.
 */
const DEVICE_FACTS = [
  'only the permissions the app uses',
  'device features switched on have their permissions',
  'web view told the site and its device features',
  'payment app queries as payments says',
];

describe('the device feature facts', () => {
  // Surplus and lack fail different facts. With location alone switched on, the camera and
  // microphone permissions are too many, so fact 0 fails, while fact 1 passes because location has
  // what it needs. With nothing switched on fact 1 passes again, having nothing to ask for. An
  // empty `facts` object keeps the features and payments of `expected`, which are both off.
  test.each<[string, string, Partial<ExpectedAppFacts>, string[]]>([
    ['every feature and payments, as switched on', everythingOn(), allOn, []],
    ['no RECORD_AUDIO', everythingOn({ without: [RECORD_AUDIO] }), allOn, [DEVICE_FACTS[1]]],
    [
      'no MODIFY_AUDIO_SETTINGS',
      everythingOn({ without: [MODIFY_AUDIO] }),
      allOn,
      [DEVICE_FACTS[1]],
    ],
    ['precise location alone', everythingOn({ without: [COARSE] }), allOn, [DEVICE_FACTS[1]]],
    ['no CAMERA', everythingOn({ without: [CAMERA] }), allOn, [DEVICE_FACTS[1]]],
    ['the web view told nothing', everythingOn({ metaData: '' }), allOn, [DEVICE_FACTS[2]]],
    [
      'the web view told another site',
      everythingOn({ metaData: told('https://example.org') }),
      allOn,
      [DEVICE_FACTS[2]],
    ],
    [
      'the web view told fewer features',
      everythingOn({ metaData: told(undefined, 'location,camera') }),
      allOn,
      [DEVICE_FACTS[2]],
    ],
    ['no payment app query', everythingOn({ pay: [] }), allOn, [DEVICE_FACTS[3]]],
    ['no IS_READY_TO_PAY query', everythingOn({ pay: [PAY] }), allOn, [DEVICE_FACTS[3]]],
    [
      'location alone switched on, in a project with all three',
      everythingOn({ metaData: told(undefined, 'location') }),
      { ...allOn, deviceFeatures: ['location'] },
      [DEVICE_FACTS[0]],
    ],
    [
      'nothing switched on, in a project with everything',
      everythingOn(),
      {},
      [DEVICE_FACTS[0], DEVICE_FACTS[2], DEVICE_FACTS[3]],
    ],
    [
      'nothing switched on, but the web view told the site',
      manifest({ metaData: told() }),
      {},
      [DEVICE_FACTS[2]],
    ],
    [
      'payments off, but the payment apps queried',
      manifest({ queries: CAMERA_QUERY + payQuery(PAY) }),
      {},
      [DEVICE_FACTS[3]],
    ],
  ])('%s', async (_case, mainManifest, facts, failing) => {
    // `facts` goes over `expected` last, so a row states only what differs from it.
    expect(await failedNames({ mainManifest }, { ...expected, ...facts })).toEqual(failing);
  });

  test('a fact on the web view says what it wanted and what it found', async () => {
    const results = await checkAndroidFacts(
      { ...good, mainManifest: everythingOn({ metaData: told(undefined, 'camera') }) },
      { ...expected, ...allOn },
    );
    // Looked up by name, since the test is about the texts of this one fact and not about its
    // place in the results.
    const fact = results.find(({ name }) => name === DEVICE_FACTS[2]);
    // The wanted features come out as location, camera, microphone although `allOn` lists the
    // microphone first, so the texts are comparable whatever the config's order.
    expect([fact?.expected, fact?.found]).toEqual([
      'site "https://www.example.org", features "location,camera,microphone"',
      'site "https://www.example.org", features "camera"',
    ]);
  });
});

// A project folder for the app config to read its settings from.
let dir: string;
beforeAll(() => {
  // A folder with a unique name, so that parallel test runs do not overwrite each other's
  // settings. Both groups below use it.
  dir = mkdtempSync(path.join(tmpdir(), 'app-config-'));
});
// `recursive` is needed because the settings file is still in the folder; `force` keeps a folder
// that is already gone from being an error.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The app config for these settings, written as site.config.json into the project folder. */
function appConfigFor(settings: object) {
  // The images come from the project itself, as the temporary folder holds nothing but the
  // settings.
  const images = path.join(PROJECT_ROOT, 'assets', 'images');
  // Each call overwrites the same file, so the settings hold only until the next call. Writing and
  // calling `appConfig` happen with no `await` between them, which is what lets several calls be
  // started at once further down. `icon` and `splash` come after the spread and win over those in
  // `settings`.
  writeFileSync(
    path.join(dir, 'site.config.json'),
    JSON.stringify({
      ...settings,
      icon: path.join(images, 'icon.png'),
      splash: { image: path.join(images, 'splash.png') },
    }),
  );
  // The cast hides that this is only part of a config context: if the app config starts to read
  // another field of it, that field is `undefined` here until it is added.
  return appConfig({ config: {}, projectRoot: dir } as unknown as ConfigContext);
}

/** The main manifest of the template prebuild starts from. */
async function templateManifest(): Promise<Manifest> {
  // Read and parsed anew on each call, so changes a mod makes to one manifest object cannot reach
  // the next case.
  const template = readFileSync(
    path.join(templateDir(PROJECT_ROOT), 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  // The parser's result type does not describe a manifest, hence the cast by way of `unknown`;
  // nothing checks the shape at this point.
  return (await XML.parseXMLAsync(template)) as unknown as Manifest;
}

// The two prebuilds of check:android build the demo's origin with app links and a test origin
// without them; here the app config goes through the same intent filter mod prebuild runs
// (withAndroidIntentFilters), on the template's manifest, for the other settings.
describe("the app config through Expo's intent filter mod", () => {
  /** The main manifest prebuild writes from the template for these settings. */
  async function prebuiltManifest(settings: object): Promise<string> {
    // The config is complete before the first `await`, so a later call may overwrite the settings
    // file without affecting this one.
    const config = appConfigFor(settings);
    // The mod works on the parsed object, and `XML.format` turns its result back into the text
    // that `checkAndroidFacts` takes.
    return XML.format(
      AndroidConfig.IntentFilters.setAndroidIntentFilters(config, await templateManifest()),
    );
  }

  // Keeps the two facts that concern links and drops the rest. The template has been through the
  // intent filter mod alone, so facts that depend on the other changes prebuild makes say nothing
  // here.
  const linkFacts = async (mainManifest: string, appLinks: ExpectedAppFacts['appLinks']) =>
    (await checkAndroidFacts({ ...good, mainManifest }, { ...expected, appLinks }))
      .filter(({ name }) =>
        ['main activity is singleTask', 'links to the site open the app, verified'].includes(name),
      )
      .map(({ name, passed }) => [name, passed]);

  // A row gives the settings and the links they should lead to. The host is expected in lower
  // case, and the port as text only when the origin names one. `undefined` means no filter at all:
  // because the settings turn links off, or because the site is on the local machine.
  test.each<[string, object, ExpectedAppFacts['appLinks']]>([
    ['the demo settings', {}, { host: 'example.com', port: undefined }],
    [
      'an upper-case host',
      { origin: 'https://WWW.Example.ORG' },
      { host: 'www.example.org', port: undefined },
    ],
    [
      'a site on a port of its own',
      { origin: 'https://example.com:8443' },
      { host: 'example.com', port: '8443' },
    ],
    ['appLinks false', { appLinks: false }, undefined],
    ['localhost', { origin: 'http://localhost' }, undefined],
    ['localhost on a port', { origin: 'http://localhost:8081' }, undefined],
    ['127.0.0.1 on a port', { origin: 'http://127.0.0.1:19000' }, undefined],
  ])('%s', async (_case, settings, appLinks) => {
    const mainManifest = await prebuiltManifest(settings);
    // The launch mode is checked along with the links because it comes from the template itself,
    // not from the intent filter mod.
    expect(await linkFacts(mainManifest, appLinks)).toEqual([
      ['main activity is singleTask', true],
      ['links to the site open the app, verified', true],
    ]);
  });

  // Guards against a fact that passes on any manifest: each of the two projects is held against
  // the expectation that belongs to the other.
  test('a filter for the demo fails where none is wanted, and the other way round', async () => {
    const demo = await prebuiltManifest({});
    const off = await prebuiltManifest({ appLinks: false });
    const wanted = { host: 'example.com', port: undefined };
    // Index 1 is the link fact, because filtering keeps the order of `checkAndroidFacts`, where
    // the launch mode comes first.
    expect((await linkFacts(demo, undefined))[1]).toEqual([
      'links to the site open the app, verified',
      false,
    ]);
    expect((await linkFacts(off, wanted))[1]).toEqual([
      'links to the site open the app, verified',
      false,
    ]);
  });
});

// check:android's prebuilds build the demo with nothing switched on and the test settings with
// everything; here the app config goes through the manifest changes prebuild makes to the
// permissions and for the device features (blockedPermissions, the storage and device feature
// plugins), on the template's manifest, for the states between.
describe("the app config's device features on the template's manifest", () => {
  async function prebuiltManifest(settings: object): Promise<string> {
    // Must stay ahead of the first `await`. The last test starts several of these calls together
    // on one settings file, and each has to finish writing it and building its config before the
    // next begins.
    const config = appConfigFor(settings);
    // An entry in `plugins` may be a plain name or a pair of name and settings, and only a pair
    // can carry the settings needed below. The path has to be spelled as in the app config: if it
    // is not found, `entry` is undefined and reading its settings throws.
    const entry = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './config/plugins/withDeviceFeatures',
    );
    // Hides the `manifest` builder of the same name within this function. From here the object
    // passes through three steps, each taking the result of the one before: blocked permissions,
    // the storage limit, the device features.
    let manifest = AndroidConfig.Permissions.addBlockedPermissions(
      await templateManifest(),
      config.android?.blockedPermissions ?? [],
    );
    manifest = limitStoragePermission(manifest);
    // Calls the plugin's manifest function directly with the settings the app config passes to the
    // plugin, so the config's own choices are under test and not a copy of them.
    manifest = setDeviceFeatures(manifest, (entry as [string, DeviceFeatureSettings])[1]);
    return XML.format(manifest);
  }

  // Keeps the four facts of `DEVICE_FACTS`, in the order they were returned. The manifest has not
  // been through the intent filter mod, so the link fact among others is left out.
  const deviceFacts = async (mainManifest: string, facts: Partial<ExpectedAppFacts>) =>
    (await checkAndroidFacts({ ...good, mainManifest }, { ...expected, ...facts }))
      .filter(({ name }) => DEVICE_FACTS.includes(name))
      .map(({ name, passed }) => [name, passed]);

  // Each row has a name, the settings to write and the facts they should lead to. No two rows may
  // lead to the same facts, or the pairwise test below fails. The last one has the same feature as
  // the second and differs only in its site, which is written in Hebrew in the settings and
  // expected in its ASCII form, with `xn--`.
  const STATES: [string, object, Partial<ExpectedAppFacts>][] = [
    ['the demo settings', {}, {}],
    ['location', { deviceFeatures: ['location'] }, { deviceFeatures: ['location'] }],
    ['the camera', { deviceFeatures: ['camera'] }, { deviceFeatures: ['camera'] }],
    ['the microphone', { deviceFeatures: ['microphone'] }, { deviceFeatures: ['microphone'] }],
    ['payments', { payments: true }, { payments: true }],
    [
      'a site in another script with location',
      { origin: 'https://דנה.co.il', deviceFeatures: ['location'] },
      { siteOrigin: 'https://xn--7dbc9a.co.il', deviceFeatures: ['location'] },
    ],
  ];

  test.each(STATES)('%s', async (_case, settings, facts) => {
    // The origin comes first so that a state can set its own, as the last one does. Without it the
    // demo's origin would be used, and the web view would be told another site than `expected`
    // has.
    const mainManifest = await prebuiltManifest({ origin: expected.siteOrigin, ...settings });
    expect(await deviceFacts(mainManifest, facts)).toEqual(
      DEVICE_FACTS.map((name) => [name, true]),
    );
  });

  // Six states make 36 pairs of project and expectation, and only the six on the diagonal may
  // pass. This shows that the facts tell the states apart, which the test above cannot.
  test("each state's project fails the facts of every other", async () => {
    // Safe to start together only because each call writes the settings and builds its config
    // before its first `await`; by the time the next call overwrites the file, the earlier one no
    // longer needs it.
    const projects = await Promise.all(
      STATES.map(([, settings]) => prebuiltManifest({ origin: expected.siteOrigin, ...settings })),
    );
    // `i` is the state whose facts are expected and `j` the state the project was built for.
    for (const [i, [, , facts]] of STATES.entries()) {
      for (const [j, project] of projects.entries()) {
        // One failing fact is enough to tell a project from a state, so the pair passes only when
        // all four hold.
        const passed = (await deviceFacts(project, facts)).every(([, ok]) => ok);
        // The two names are the same on both sides and are there for the message: when a pair goes
        // wrong, the difference shown says which expectation met which project.
        expect([STATES[i][0], STATES[j][0], passed]).toEqual([STATES[i][0], STATES[j][0], i === j]);
      }
    }
  });
});
