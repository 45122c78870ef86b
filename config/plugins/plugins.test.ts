/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { addCameraCaptureQuery } from './withCameraCaptureQuery';
import { setDeviceFeatures } from './withDeviceFeatures';
import { limitStoragePermission } from './withDownloadStoragePermission';
import { setLightTheme } from './withLightTheme';
import { setDataExtractionRules, writeDataExtractionRules } from './withNoDeviceTransfer';
import { keepPageOnConfigChange } from './withPageKeptOnConfigChange';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The `configChanges` value that `manifest` gives its activity by default. The expected strings
 * below are built from it, so the plugin's additions must come after it, in the order given.
 */
const TEMPLATE_CHANGES =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

/**
 * Parses a small manifest afresh on each call, which matters because the plugins' functions change
 * the object they are given. `inner` lands beside `<application>`, where permissions and queries
 * belong; `activity` replaces the whole attribute text, so an empty string gives an activity
 * without `configChanges`. The names `.MainApplication` and `.MainActivity` are what Expo's lookup
 * helpers search for.
 */
const manifest = async (inner: string, activity = `android:configChanges="${TEMPLATE_CHANGES}"`) =>
  (await XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${inner}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" ${activity}/>
  </application>
</manifest>`)) as unknown as Manifest;

/**
 * The parser keeps an element's attributes under `$`, keyed by their prefixed names.
 */
const activityOf = (m: Manifest) => AndroidConfig.Manifest.getMainActivityOrThrow(m).$;

describe('keepPageOnConfigChange', () => {
  // The middle case already has `density`, so only `fontScale` is appended and the existing order
  // stays: `orientation|density` becomes `orientation|density|fontScale`.
  test.each([
    [
      "the template's changes",
      `android:configChanges="${TEMPLATE_CHANGES}"`,
      `${TEMPLATE_CHANGES}|fontScale|density`,
    ],
    [
      'changes that have one already',
      'android:configChanges="orientation|density"',
      'orientation|density|fontScale',
    ],
    ['no changes', '', 'fontScale|density'],
  ])('adds the font and display size changes to %s, once', async (_case, activity, wanted) => {
    // One pass here and a second inside the assertion: a value appended blindly would show up
    // twice.
    const m = keepPageOnConfigChange(await manifest('', activity));
    expect(activityOf(keepPageOnConfigChange(m))['android:configChanges']).toBe(wanted);
  });
});

/**
 * Flattens the action names of all queries in document order. The defaults cover a manifest
 * without `<queries>` and entries without an intent or action, so "nothing declared" reads as an
 * empty list.
 */
const queryActions = (m: Manifest) =>
  (m.manifest.queries ?? []).flatMap(({ intent = [] }) =>
    intent.flatMap(({ action = [] }) => action.map(({ $ }) => $['android:name'])),
  );

describe('addCameraCaptureQuery', () => {
  test.each([
    ['no queries', '', ['android.media.action.IMAGE_CAPTURE']],
    [
      "the template's https query",
      '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>',
      ['android.intent.action.VIEW', 'android.media.action.IMAGE_CAPTURE'],
    ],
  ])('lets the app see camera apps, beside %s, once', async (_case, inner, actions) => {
    // The second call has to find the action the first one added; otherwise IMAGE_CAPTURE would be
    // listed twice.
    const m = addCameraCaptureQuery(addCameraCaptureQuery(await manifest(inner)));
    expect(queryActions(m)).toEqual(actions);
  });
});

describe('setDeviceFeatures', () => {
  // One permission and one query that belong to no device feature or payment. They are in each
  // manifest below, so the tests also show that entries of others survive.
  const TEMPLATE_PARTS = `<uses-permission android:name="android.permission.INTERNET"/>
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>`;
  const site = 'https://www.example.org';
  const settings = (deviceFeatures: string[], payments = false) => ({
    siteOrigin: site,
    deviceFeatures,
    payments,
  });
  const permissionsOf = (m: Manifest) =>
    (m.manifest['uses-permission'] ?? []).map(({ $ }) => $['android:name']);
  // Name and value pairs in document order. An application with no `meta-data` key gives an empty
  // list, the same as one with an empty key.
  const metaDataOf = (m: Manifest) =>
    (AndroidConfig.Manifest.getMainApplicationOrThrow(m)['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $['android:value'],
    ]);
  const INTERNET = 'android.permission.INTERNET';
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const CAMERA = 'android.permission.CAMERA';
  const AUDIO = ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'];
  // Written out here and not taken from the plugin, so renaming a key there fails these tests.
  const ORIGIN = 'com.reactnativecommunity.webview.SITE_ORIGIN';
  const FEATURES = 'com.reactnativecommunity.webview.DEVICE_FEATURES';
  const PAY = ['org.chromium.intent.action.PAY', 'org.chromium.intent.action.IS_READY_TO_PAY'];

  test('with nothing switched on, the manifest is left as it was', async () => {
    // Parsed separately from the manifest that is changed: `setDeviceFeatures` returns the object
    // it was given, so comparing that object with itself would pass whatever it did.
    const before = await manifest(TEMPLATE_PARTS);
    const after = setDeviceFeatures(await manifest(TEMPLATE_PARTS), settings([]));
    expect(XML.format(after)).toBe(XML.format(before));
  });

  // Columns: case name, features switched on, payments, added permissions, the features' meta-data
  // value (undefined when no meta-data is expected) and payment actions. The mixed-order case
  // shows that the plugin's own order wins: microphone, camera, location comes out as
  // `location,camera,microphone`.
  test.each<[string, string[], boolean, string[], string | undefined, string[]]>([
    ['location', ['location'], false, [FINE, COARSE], 'location', []],
    ['the camera', ['camera'], false, [CAMERA], 'camera', []],
    ['the microphone', ['microphone'], false, AUDIO, 'microphone', []],
    [
      'all three, in any order',
      ['microphone', 'camera', 'location'],
      false,
      [FINE, COARSE, CAMERA, ...AUDIO],
      'location,camera,microphone',
      [],
    ],
    ['payments alone', [], true, [], undefined, PAY],
    ['the camera and payments', ['camera'], true, [CAMERA], 'camera', PAY],
  ])(
    '%s: its permissions, the site and its features, the payment apps',
    async (_case, deviceFeatures, payments, permissions, features, payActions) => {
      // Twice, as a second prebuild into the same android/ runs it again.
      const m = setDeviceFeatures(
        setDeviceFeatures(await manifest(TEMPLATE_PARTS), settings(deviceFeatures, payments)),
        settings(deviceFeatures, payments),
      );
      // INTERNET stays first because the plugin keeps the permissions it does not manage and
      // appends its own after them.
      expect(permissionsOf(m)).toEqual([INTERNET, ...permissions]);
      expect(metaDataOf(m)).toEqual(
        features === undefined
          ? []
          : [
              [ORIGIN, site],
              [FEATURES, features],
            ],
      );
      expect(queryActions(m)).toEqual(['android.intent.action.VIEW', ...payActions]);
    },
  );

  test('what is switched off again leaves nothing behind, and the rest is kept', async () => {
    const all = setDeviceFeatures(
      await manifest(
        `${TEMPLATE_PARTS}<uses-permission android:name="android.permission.VIBRATE"/>`,
      ),
      settings(['location', 'camera', 'microphone'], true),
    );
    // Works on the manifest just filled, as when an existing android/ is built again with
    // everything off. VIBRATE is not among the permissions the plugin manages, so it must remain.
    const none = setDeviceFeatures(all, settings([]));
    expect(permissionsOf(none)).toEqual([INTERNET, 'android.permission.VIBRATE']);
    expect(metaDataOf(none)).toEqual([]);
    expect(queryActions(none)).toEqual(['android.intent.action.VIEW']);
  });
});

describe('limitStoragePermission', () => {
  // Returns all matching declarations, so a second one added beside the first would fail the
  // comparison.
  const storage = (m: Manifest) =>
    (m.manifest['uses-permission'] ?? []).filter(
      ({ $ }) => $['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );

  // The first case edits the existing entry, lowering 32 to 28; the second has none to edit, so
  // one is added.
  test.each([
    [
      "the template's declaration up to Android 12",
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
    ],
    ['no declaration', '<uses-permission android:name="android.permission.INTERNET"/>'],
  ])('turns %s into one for Android 9 and older', async (_case, inner) => {
    const m = limitStoragePermission(await manifest(inner));
    expect(storage(m).map(({ $ }) => $)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    // The test manifest does not declare the `tools` prefix, so the plugin has to: `tools:replace`
    // means nothing without it.
    expect(m.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

test('setDataExtractionRules points the application at the rules', async () => {
  const m = setDataExtractionRules(await manifest(''));
  // The reference resolves to `res/xml/data_extraction_rules.xml`, the file the next test expects
  // to be written; the two names must stay in step.
  expect(AndroidConfig.Manifest.getMainApplicationOrThrow(m).$['android:dataExtractionRules']).toBe(
    '@xml/data_extraction_rules',
  );
});

test('writeDataExtractionRules writes the rules that leave every domain out of both', async () => {
  // Starts as an empty directory, so the folders down to `res/xml` have to be created by the
  // writer.
  const android = mkdtempSync(path.join(tmpdir(), 'android-'));
  try {
    await writeDataExtractionRules(android);
    const written = path.join(android, 'app/src/main/res/xml/data_extraction_rules.xml');
    // The file as prebuild wrote it, checked by hand: every domain, path ".", in each section.
    expect(readFileSync(written, 'utf8')).toBe(
      readFileSync(path.join(__dirname, 'fixtures/data_extraction_rules.xml'), 'utf8'),
    );
  } finally {
    rmSync(android, { recursive: true, force: true });
  }
});

test('setLightTheme bases AppTheme, and nothing else, on the light theme', async () => {
  const styles = (await XML.parseXMLAsync(`<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/>
</resources>`)) as unknown as AndroidConfig.Resources.ResourceXML;
  // The splash theme has a parent of its own and must keep it; comparing the full list also
  // catches a style added, dropped or moved.
  expect(setLightTheme(styles).resources.style?.map(({ $ }) => [$.name, $.parent])).toEqual([
    ['AppTheme', 'Theme.AppCompat.Light.NoActionBar'],
    ['Theme.App.SplashScreen', 'Theme.SplashScreen'],
  ]);
});
