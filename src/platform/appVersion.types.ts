import type { Twins } from './twins';

export type AppVersion = { readonly version: string; readonly buildNumber: string };

/** What both builds' `appVersion` files export. */
export type AppVersionModule = {
  /** The installed app's version name and build number. */
  readonly readAppVersion: () => Promise<AppVersion>;
};

export type AppVersionTwins = Twins<
  AppVersionModule,
  typeof import('./appVersion'),
  typeof import('./appVersion.web')
>;

/** Rejects a missing or empty value rather than letting it read as "null". */
export function toAppVersion(
  version: string | null | undefined,
  buildNumber: string | null | undefined,
): AppVersion {
  if (!version || !buildNumber) {
    throw new Error('The app version is not available.');
  }
  return { version, buildNumber };
}
