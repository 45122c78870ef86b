// What the owner lets the site's pages use of the phone. Each device feature needs its Android
// permissions in the manifest; the patched web view library (patches/) grants it to the site's own
// pages only, and learns the site and the features from the application's <meta-data>, read when
// the first page asks. Payments need the phone's payment apps to be visible to the app (Android 11
// and later show an app only the ones its <queries> name). What is off leaves nothing behind, also
// in an android/ written before it was switched off.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The Android permissions of each device feature, in the order the settings list them.
 * @type {Record<string, string[]>}
 */
const FEATURE_PERMISSIONS = {
  location: [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ],
  camera: ['android.permission.CAMERA'],
  // Chromium's WebRTC audio sets the audio mode for a call, which takes MODIFY_AUDIO_SETTINGS.
  microphone: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
};

// Read by RNCWebChromeClient as the library is patched.
const SITE_ORIGIN = 'com.reactnativecommunity.webview.SITE_ORIGIN';
const DEVICE_FEATURES = 'com.reactnativecommunity.webview.DEVICE_FEATURES';

// What Chromium's Payment Request asks Android for, to find the payment apps and whether each
// can pay (the same intents react-native-webview's own manifest lists).
const PAYMENT_ACTIONS = [
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
];

/**
 * @typedef {object} DeviceFeatureSettings
 * @property {string} siteOrigin the origin whose pages may use the features
 * @property {readonly string[]} deviceFeatures the features switched on
 * @property {boolean} payments whether the pages may take payments
 */

/** The intent of a `<queries>` entry that names `action` alone. */
const isQueryFor = (/** @type {{ action?: { $: Record<string, string> }[] }} */ intent) =>
  intent.action?.length === 1 && PAYMENT_ACTIONS.includes(intent.action[0].$['android:name']);

/**
 * Writes the permissions, the site and its features, and the payment apps' queries of what is
 * switched on, and removes those of what is not.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {DeviceFeatureSettings} settings
 */
function setDeviceFeatures(manifest, { siteOrigin, deviceFeatures, payments }) {
  const on = Object.keys(FEATURE_PERMISSIONS).filter((feature) => deviceFeatures.includes(feature));
  const wanted = on.flatMap((feature) => FEATURE_PERMISSIONS[feature]);
  const owned = Object.values(FEATURE_PERMISSIONS).flat();
  const declared = manifest.manifest['uses-permission'];
  if (declared || wanted.length > 0) {
    manifest.manifest['uses-permission'] = [
      ...(declared ?? []).filter(({ $ }) => !owned.includes($['android:name'])),
      ...wanted.map((name) => ({ $: { 'android:name': name } })),
    ];
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (on.length > 0) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SITE_ORIGIN, siteOrigin);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      DEVICE_FEATURES,
      on.join(','),
    );
  } else {
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, SITE_ORIGIN);
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, DEVICE_FEATURES);
    if (application['meta-data']?.length === 0) delete application['meta-data'];
  }

  const queries = manifest.manifest.queries ?? [];
  for (const query of queries) {
    if (query.intent) query.intent = query.intent.filter((intent) => !isQueryFor(intent));
  }
  if (payments) {
    if (queries.length === 0) queries.push({});
    (queries[0].intent ??= []).push(
      ...PAYMENT_ACTIONS.map((name) => ({ action: [{ $: { 'android:name': name } }] })),
    );
  }
  if (queries.length > 0) manifest.manifest.queries = queries;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<DeviceFeatureSettings>} */
const withDeviceFeatures = (config, settings) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = setDeviceFeatures(manifest.modResults, settings);
    return manifest;
  });

module.exports = withDeviceFeatures;
module.exports.setDeviceFeatures = setDeviceFeatures;
