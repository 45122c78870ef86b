// <input type="file" capture> makes react-native-webview (RNCWebViewModuleImpl.
// startPhotoPickerIntent) start MediaStore.ACTION_IMAGE_CAPTURE only when
// `resolveActivity` finds a camera app, and from Android 11 on it finds only the apps the
// manifest's <queries> lets it see. Its other intents (the chooser, ACTION_GET_CONTENT) go to
// the system, which is always visible; the video intent only rides inside the chooser.
const { withAndroidManifest } = require('expo/config-plugins');

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';

/**
 * Lets the app see camera apps, once.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function addCameraCaptureQuery(manifest) {
  const queries = (manifest.manifest.queries ??= []);
  const declared = queries.some(({ intent = [] }) =>
    intent.some(({ action = [] }) => action.some(({ $ }) => $['android:name'] === IMAGE_CAPTURE)),
  );
  if (!declared) {
    if (queries.length === 0) queries.push({});
    (queries[0].intent ??= []).push({ action: [{ $: { 'android:name': IMAGE_CAPTURE } }] });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCameraCaptureQuery = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = addCameraCaptureQuery(manifest.modResults);
    return manifest;
  });

module.exports = withCameraCaptureQuery;
module.exports.addCameraCaptureQuery = addCameraCaptureQuery;
