/** Where links to other sites open: in the app's web view, or in the phone's browser. */
export type OtherSites = 'app' | 'browser';

/** What the app was built with: the owner's settings, checked when it was built. */
export type BuildSettings = {
  /** The name under the launcher icon. */
  readonly appName: string | undefined;
  /** The site's origin: scheme, host and port, no trailing slash. */
  readonly siteOrigin: string;
  readonly otherSites: OtherSites;
  /** The version users see. */
  readonly version: string | undefined;
  /** The build number. */
  readonly versionCode: number | undefined;
};

/** The part of the app config the build embeds that the app reads. */
type EmbeddedConfig = {
  readonly name?: string;
  readonly version?: string;
  readonly extra?: { readonly [key: string]: unknown };
};

/**
 * The settings in the app config the build embeds (app.config.ts writes `extra`), with the site's
 * origin as the platform gives it.
 */
export function toBuildSettings(
  config: EmbeddedConfig | null | undefined,
  siteOrigin: unknown,
): BuildSettings {
  if (typeof siteOrigin !== 'string') {
    throw new Error('The app was built without a site origin (extra.siteOrigin).');
  }
  const versionCode = config?.extra?.versionCode;
  return {
    appName: config?.name,
    siteOrigin,
    otherSites: config?.extra?.otherSites === 'browser' ? 'browser' : 'app',
    version: config?.version,
    versionCode: typeof versionCode === 'number' ? versionCode : undefined,
  };
}
