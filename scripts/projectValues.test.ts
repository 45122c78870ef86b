/** @jest-environment node */
import { describeProjectValues, readProjectValues } from './projectValues';

/**
 * The `filters` text lands inside the single activity, after its launcher filter, which has no
 * `autoVerify` and so adds no host to any result. `queries` and `metaData` default to empty,
 * giving a project that asks for nothing of the phone.
 */
const manifest = (
  filters: string,
  { queries = '', metaData = '' } = {},
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>${queries}</queries>
  <application android:name=".MainApplication" android:label="@string/app_name">
    ${metaData}
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${filters}
    </activity>
  </application>
</manifest>`;

/**
 * `attributes` goes into the tag as written, so an empty string makes a filter without
 * `autoVerify`. Each host gets a `data` element of its own, duplicates included.
 */
const view = (attributes: string, hosts: string[]) => `<intent-filter ${attributes}>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${hosts.map((host) => `<data android:scheme="https" android:host="${host}"/>`).join('\n')}
      </intent-filter>`;

/**
 * The doubled backslash in the template literal leaves `\'` in the XML, as Android string
 * resources escape an apostrophe. Parsing turns `&amp;` into `&`, and unescaping then drops the
 * backslash, which gives `דנה 's & Co`.
 */
const files = (filters = '', phone = {}) => ({
  mainManifest: manifest(filters, phone),
  appBuildGradle: `android {
    defaultConfig {
        applicationId 'il.co.shop'
        versionCode 42
        versionName "2.3.4"
    }
}`,
  stringsXml: `<resources><string name="app_name">דנה \\'s &amp; Co</string></resources>`,
});

// The version code is expected as the text '42', though Gradle has it as a bare number.
test('reads the name, package, version and version code the project builds', async () => {
  expect(await readProjectValues(files())).toEqual({
    name: "דנה 's & Co",
    package: 'il.co.shop',
    version: '2.3.4',
    versionCode: '42',
    appLinkHosts: [],
    siteMayUse: [],
  });
});

test('names the device features the web view is told of, and payments when payment apps are seen', async () => {
  const phone = {
    metaData:
      '<meta-data android:name="com.reactnativecommunity.webview.SITE_ORIGIN" android:value="https://shop.co.il"/>' +
      '<meta-data android:name="com.reactnativecommunity.webview.DEVICE_FEATURES" android:value="location,camera"/>',
    queries: '<intent><action android:name="org.chromium.intent.action.PAY"/></intent>',
  };
  // The comma-separated metadata splits into two entries in its own order, and `payments` comes
  // after them because the queried action is a payment one.
  expect((await readProjectValues(files('', phone))).siteMayUse).toEqual([
    'location',
    'camera',
    'payments',
  ]);
  // Querying for some other kind of app must not count as payments.
  const cameraApps = '<intent><action android:name="android.media.action.IMAGE_CAPTURE"/></intent>';
  expect((await readProjectValues(files('', { queries: cameraApps }))).siteMayUse).toEqual([]);
});

test('names the hosts of the filters Android verifies, and no others', async () => {
  // The repeated www host must come out once, at its first position; the host in the filter
  // without `autoVerify` must not come out.
  const filters = [
    view('android:autoVerify="true"', ['www.shop.co.il', 'shop.co.il', 'www.shop.co.il']),
    view('', ['other.example']),
  ].join('\n');
  expect((await readProjectValues(files(filters))).appLinkHosts).toEqual([
    'www.shop.co.il',
    'shop.co.il',
  ]);
});

test('prints each value on its line, with the origin the build embeds', async () => {
  const values = await readProjectValues(
    files(view('android:autoVerify="true"', ['www.shop.co.il'])),
  );
  expect(describeProjectValues(values, 'https://www.shop.co.il')).toEqual([
    '  name          "דנה \'s & Co"',
    '  package       il.co.shop',
    '  version       2.3.4',
    '  version code  42',
    '  origin        https://www.shop.co.il (written into the app by the Gradle build, from app.config.ts)',
    '  app links     www.shop.co.il',
    '  site may use  none',
  ]);
  // Only the overridden fields change. A missing name is printed bare, while a present one is
  // quoted as JSON; empty lists read `none`.
  expect(
    describeProjectValues(
      { ...values, name: undefined, appLinkHosts: [], siteMayUse: ['microphone', 'payments'] },
      undefined,
    ),
  ).toEqual([
    '  name          missing',
    '  package       il.co.shop',
    '  version       2.3.4',
    '  version code  42',
    '  origin        missing (written into the app by the Gradle build, from app.config.ts)',
    '  app links     none',
    '  site may use  microphone, payments',
  ]);
});
