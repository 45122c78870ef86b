// Loaded by the browser build: there is no installed app, so the app config answers.
import Constants from 'expo-constants';

import { AppVersion, toAppVersion } from './appVersion.types';

/** The version name and build number the app was built with. */
export async function readAppVersion(): Promise<AppVersion> {
  const config = Constants.expoConfig;
  const versionCode: unknown = config?.extra?.versionCode;
  return toAppVersion(
    config?.version,
    typeof versionCode === 'number' ? String(versionCode) : null,
  );
}
