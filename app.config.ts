import escapeHtml from 'escape-html';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinkIntentFilters } from './config/appLinks';
import { readSiteConfig } from './config/siteConfig';
import { printOnce, printReleaseWarnings } from './config/siteConfig/releaseWarnings';
import type { BuildExtra } from './src/platform/buildSettings.types';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // A host name or About path the build writes otherwise than given is named, once.
  const site = readSiteConfig(projectRoot, process.env, printOnce);
  // The Expo CLI bundles for a release (export, and export:embed in a Gradle release build) in
  // production mode.
  if (process.env.NODE_ENV === 'production') printReleaseWarnings(site);
  return {
    ...config,
    name: site.name,
    slug: 'site-app',
    version: site.version,
    orientation: 'portrait',
    // Light only; see config/plugins/withLightTheme.js for how the Android theme follows.
    userInterfaceStyle: 'light',
    // No top-level `icon`: with none, Expo draws the legacy launcher icons (Android 7) from the
    // adaptive icon's foreground on its background colour, as the adaptive icon is drawn; with
    // one, on nothing (setIconAsync in @expo/prebuild-config's withAndroidIcons).
    platforms: ['android', 'web'],
    android: {
      package: site.androidPackage,
      versionCode: site.versionCode,
      adaptiveIcon: { foregroundImage: site.icon, backgroundColor: site.iconBackground },
      allowBackup: false,
      // Off on purpose: with it on, Android 13 to 15 would leave the app without asking the page
      // first (React Native registers its back callback only on API 36 and later), which would
      // skip both the history step and the exit dialog.
      predictiveBackGestureEnabled: false,
      // Links to the site open the app. The template's main activity is `singleTask`, so a link
      // while the app runs reaches the running page (ReactActivity.onNewIntent).
      intentFilters: appLinkIntentFilters(site),
      // The template's extras: the app draws over nothing, vibrates never and reads no files. And
      // the network library's Wi-Fi state: the app needs to know only that the connection is back
      // (ACCESS_NETWORK_STATE, which the library's manifest asks for too).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    // Expo's web export writes the title into its page as it is, and themeColor as the page's
    // theme-color meta tag (createTemplateHtmlAsync, webTemplate.js in @expo/cli).
    web: { name: escapeHtml(site.name), favicon: site.icon, themeColor: site.primaryColor },
    plugins: [
      ['expo-font', { fonts: ['./assets/fonts/AppIcons.ttf'] }],
      ['expo-splash-screen', site.splash],
      './config/plugins/withLightTheme',
      './config/plugins/withNoDeviceTransfer',
      './config/plugins/withDownloadStoragePermission',
      './config/plugins/withCameraCaptureQuery',
      './config/plugins/withPageKeptOnConfigChange',
      './config/plugins/withReleaseSigning',
      [
        './config/plugins/withDeviceFeatures',
        {
          siteOrigin: site.origin,
          deviceFeatures: site.deviceFeatures,
          payments: site.payments,
        },
      ],
    ],
    // The browser preview serves the app below a path of its own and the site at the root.
    experiments: process.env.WEB_BASE_URL ? { baseUrl: process.env.WEB_BASE_URL } : undefined,
    // Every setting the app reads, which the type asks for.
    extra: {
      siteOrigin: site.origin,
      otherSites: site.otherSites,
      primaryColor: site.primaryColor,
      aboutPath: site.aboutPath,
      deviceFeatures: site.deviceFeatures,
      payments: site.payments,
      // The browser build has no installed-app info, and its manifest leaves out `android`.
      versionCode: site.versionCode,
    } satisfies BuildExtra,
  };
};
