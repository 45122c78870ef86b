/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { addCameraCaptureQuery } from './withCameraCaptureQuery';
import { limitStoragePermission } from './withDownloadStoragePermission';
import { setLightTheme } from './withLightTheme';
import { setDataExtractionRules, writeDataExtractionRules } from './withNoDeviceTransfer';
import { keepPageOnConfigChange } from './withPageKeptOnConfigChange';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const TEMPLATE_CHANGES =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

/**
 * Parses a small manifest into the object form the plugins edit. `inner` lands beside the
 * application element, and `activity` replaces the main activity's attributes: passing '' leaves
 * configChanges out, while omitting it gives the template's list. The root declares no tools
 * namespace, which lets the storage test see the plugin add it.
 */
const manifest = async (inner: string, activity = `android:configChanges="${TEMPLATE_CHANGES}"`) =>
  (await XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${inner}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" ${activity}/>
  </application>
</manifest>`)) as unknown as Manifest;

const activityOf = (m: Manifest) => AndroidConfig.Manifest.getMainActivityOrThrow(m).$;

describe('keepPageOnConfigChange', () => {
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
    // The plugin runs twice, here and inside the expectation, to show that a second pass adds
    // nothing. From "orientation|density" the first pass appends only fontScale, as density is
    // already there; the second finds both and leaves the string alone.
    const m = keepPageOnConfigChange(await manifest('', activity));
    expect(activityOf(keepPageOnConfigChange(m))['android:configChanges']).toBe(wanted);
  });
});

/**
 * Lists the action names under every queries element, in document order. The defaults stand in for
 * elements the parser leaves undefined when the XML lacks them.
 */
const captureActions = (m: Manifest) =>
  (m.manifest.queries ?? []).flatMap(({ intent = [] }) =>
    intent.flatMap(({ action = [] }) => action.map(({ $ }) => $['android:name'])),
  );

describe('addCameraCaptureQuery', () => {
  // With a query already present, the camera intent joins the same queries element after the
  // existing one, hence VIEW before IMAGE_CAPTURE.
  test.each([
    ['no queries', '', ['android.media.action.IMAGE_CAPTURE']],
    [
      "the template's https query",
      '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>',
      ['android.intent.action.VIEW', 'android.media.action.IMAGE_CAPTURE'],
    ],
  ])('lets the app see camera apps, beside %s, once', async (_case, inner, actions) => {
    const m = addCameraCaptureQuery(addCameraCaptureQuery(await manifest(inner)));
    expect(captureActions(m)).toEqual(actions);
  });
});

describe('limitStoragePermission', () => {
  // Filters rather than finds, so a second declaration added beside the first would show up as an
  // extra entry.
  const storage = (m: Manifest) =>
    (m.manifest['uses-permission'] ?? []).filter(
      ({ $ }) => $['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );

  test.each([
    [
      "the template's declaration up to Android 12",
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
    ],
    ['no declaration', '<uses-permission android:name="android.permission.INTERNET"/>'],
  ])('turns %s into one for Android 9 and older', async (_case, inner) => {
    // Both cases must end in the same single entry: the existing one has its 32 overwritten with
    // 28 in place, and the manifest that only asks for INTERNET gains a new one.
    const m = limitStoragePermission(await manifest(inner));
    expect(storage(m).map(({ $ }) => $)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    // The tools:replace attribute needs this prefix declared on the root for the manifest to be
    // valid.
    expect(m.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

test('setDataExtractionRules points the application at the rules', async () => {
  const m = setDataExtractionRules(await manifest(''));
  expect(AndroidConfig.Manifest.getMainApplicationOrThrow(m).$['android:dataExtractionRules']).toBe(
    '@xml/data_extraction_rules',
  );
});

test('writeDataExtractionRules writes the rules that leave every domain out of both', async () => {
  // A new, empty directory, so the write also depends on the plugin creating the nested res/xml
  // folders first.
  const android = mkdtempSync(path.join(tmpdir(), 'android-'));
  try {
    await writeDataExtractionRules(android);
    const written = path.join(android, 'app/src/main/res/xml/data_extraction_rules.xml');
    // The file as prebuild wrote it, checked by hand: every domain, path ".", in each section.
    expect(readFileSync(written, 'utf8')).toBe(
      readFileSync(path.join(__dirname, 'fixtures/data_extraction_rules.xml'), 'utf8'),
    );
  } finally {
    // Runs when an expectation fails too, so no temporary project is left behind.
    rmSync(android, { recursive: true, force: true });
  }
});

test('setLightTheme bases AppTheme, and nothing else, on the light theme', async () => {
  const styles = (await XML.parseXMLAsync(`<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/>
</resources>`)) as unknown as AndroidConfig.Resources.ResourceXML;
  // Name and parent pairs in file order: the splash screen style must keep its parent, since only
  // the style named AppTheme is matched.
  expect(setLightTheme(styles).resources.style?.map(({ $ }) => [$.name, $.parent])).toEqual([
    ['AppTheme', 'Theme.AppCompat.Light.NoActionBar'],
    ['Theme.App.SplashScreen', 'Theme.SplashScreen'],
  ]);
});
