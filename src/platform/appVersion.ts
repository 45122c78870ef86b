// Loaded by the Android build: the installed app's version, as Android reports it.
import type * as Application from 'expo-application';

import { AppVersion, toAppVersion } from './appVersion.types';

/** The installed app's version name and build number. */
export async function readAppVersion(): Promise<AppVersion> {
  // Asked for when first needed: loading the module looks up its native side, which the app's
  // start has no use for. Metro runs a module at its first `require`.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const application: typeof Application = require('expo-application');
  return toAppVersion(application.nativeApplicationVersion, application.nativeBuildVersion);
}
