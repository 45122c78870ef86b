import Constants from 'expo-constants';

import { toBuildSettings } from './buildSettings.types';

/** What the app was built with, read once from the app config the build embeds. */
export const buildSettings = toBuildSettings(
  Constants.expoConfig,
  Constants.expoConfig?.extra?.siteOrigin,
);
