// react-native-webview saves a download through DownloadManager and, on Android 9 and older only,
// asks for WRITE_EXTERNAL_STORAGE first (RNCWebViewModuleImpl.grantFileDownloaderPermissions);
// an undeclared permission is refused at once, so those phones could not download. Expo's
// template declares it up to Android 12; nothing needs it after Android 9.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK = '28';

/**
 * Declares WRITE_EXTERNAL_STORAGE for Android 9 and older only.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function limitStoragePermission(manifest) {
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  const permission = permissions.find(({ $ }) => $['android:name'] === WRITE_EXTERNAL_STORAGE);
  const attributes = {
    'android:name': WRITE_EXTERNAL_STORAGE,
    'android:maxSdkVersion': LAST_SDK,
    // A library's own declaration must not widen it again.
    'tools:replace': 'android:maxSdkVersion',
  };
  if (permission) permission.$ = { ...permission.$, ...attributes };
  else permissions.push({ $: attributes });
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDownloadStoragePermission = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = limitStoragePermission(manifest.modResults);
    return manifest;
  });

module.exports = withDownloadStoragePermission;
module.exports.limitStoragePermission = limitStoragePermission;
