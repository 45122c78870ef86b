import type { ConfigContext, ExpoConfig } from 'expo/config';

import { otherSitesFromEnv } from './config/otherSites';
import { siteOriginFromEnv } from './config/siteOrigin';

const versionCode = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Site App',
  slug: 'site-app',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'com.example.siteapp',
    versionCode,
  },
  plugins: [['expo-font', { fonts: ['./assets/fonts/AppIcons.ttf'] }]],
  // The browser preview serves the app below a path of its own and the site at the root.
  experiments: process.env.WEB_BASE_URL ? { baseUrl: process.env.WEB_BASE_URL } : undefined,
  extra: {
    siteOrigin: siteOriginFromEnv(process.env),
    otherSites: otherSitesFromEnv(process.env),
    // The browser build has no installed-app info, and its manifest leaves out `android`.
    versionCode,
  },
});
