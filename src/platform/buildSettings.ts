// Loaded by the Android build: the settings the build embedded in the app config.
import Constants from 'expo-constants';

import { toBuildSettings } from './buildSettings.types';

/** What the app was built with, read once from the app config the build embeds. */
export const buildSettings = toBuildSettings(
  Constants.expoConfig,
  Constants.expoConfig?.extra?.siteOrigin,
);
