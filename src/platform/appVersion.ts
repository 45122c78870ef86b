import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { AppVersion, toAppVersion } from './appVersion.types';

/** The installed app's version name and build number. */
export async function readAppVersion(): Promise<AppVersion> {
  return toAppVersion(nativeApplicationVersion, nativeBuildVersion);
}
