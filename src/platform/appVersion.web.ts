// Loaded by the browser build: there is no installed app, so the build's own settings answer.
import { AppVersion, toAppVersion } from './appVersion.types';
import { buildSettings } from './buildSettings';

/** The version name and build number the app was built with. */
export async function readAppVersion(): Promise<AppVersion> {
  const { version, versionCode } = buildSettings;
  return toAppVersion(version, versionCode === undefined ? null : String(versionCode));
}
