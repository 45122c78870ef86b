import type { ConfigContext, ExpoConfig } from 'expo/config';

import { siteOriginFromEnv } from './config/siteOrigin';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Site App',
  slug: 'site-app',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'com.example.siteapp',
    versionCode: 1,
  },
  plugins: [['expo-font', { fonts: ['./assets/fonts/AppIcons.ttf'] }]],
  extra: {
    siteOrigin: siteOriginFromEnv(process.env),
  },
});
