// A change of font size or display size would re-create the activity, and with it the screen
// and the web view: the user would be back at Home. Declared here, the change reaches
// ReactActivity.onConfigurationChanged instead, which React Native passes on to its host: it
// re-reads the display metrics (font scale, density) and lays the surfaces out again, and
// DeviceInfoModule sends JS the new fontScale when the app resumes.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT_CHANGES = ['fontScale', 'density'];

/**
 * Adds the font and display size changes to the main activity's `configChanges`.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function keepPageOnConfigChange(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  activity.$['android:configChanges'] = [
    ...changes,
    ...KEPT_CHANGES.filter((change) => !changes.includes(change)),
  ].join('|');
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPageKeptOnConfigChange = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = keepPageOnConfigChange(manifest.modResults);
    return manifest;
  });

module.exports = withPageKeptOnConfigChange;
module.exports.keepPageOnConfigChange = keepPageOnConfigChange;
