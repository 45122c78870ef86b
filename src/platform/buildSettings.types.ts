import type { Twins } from './twins';

/** Where links to other sites open: in the app's web view, or in the phone's browser. */
export type OtherSites = 'app' | 'browser';

/** What the app was built with: the owner's settings, checked when it was built. */
export type BuildSettings = {
  /** The name under the launcher icon. */
  readonly appName: string | undefined;
  /** The site's origin: scheme, host and port, no trailing slash. */
  readonly siteOrigin: string;
  readonly otherSites: OtherSites;
  /** The app's colour, `#RRGGBB`, from which its theme is made. */
  readonly primaryColor: string;
  /** The About page's path on the site, percent-encoded, starting with `/`. */
  readonly aboutPath: string;
  /** The version users see. */
  readonly version: string | undefined;
  /** The build number. */
  readonly versionCode: number | undefined;
};

/** What both builds' `buildSettings` files export. */
export type BuildSettingsModule = { readonly buildSettings: BuildSettings };

export type BuildSettingsTwins = Twins<
  BuildSettingsModule,
  typeof import('./buildSettings'),
  typeof import('./buildSettings.web')
>;

/** The part of the app config the build embeds that the app reads. */
type EmbeddedConfig = {
  readonly name?: string;
  readonly version?: string;
  readonly extra?: { readonly [key: string]: unknown };
};

/** A text setting the app cannot do without. */
function required(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`The app was built without ${name}.`);
  return value;
}

/**
 * The settings in the app config the build embeds (app.config.ts writes `extra`), with the site's
 * origin as the platform gives it.
 */
export function toBuildSettings(
  config: EmbeddedConfig | null | undefined,
  siteOrigin: unknown,
): BuildSettings {
  const extra = config?.extra;
  const versionCode = extra?.versionCode;
  return {
    appName: config?.name,
    siteOrigin: required(siteOrigin, 'a site origin (extra.siteOrigin)'),
    otherSites: extra?.otherSites === 'browser' ? 'browser' : 'app',
    primaryColor: required(extra?.primaryColor, 'a colour (extra.primaryColor)'),
    aboutPath: required(extra?.aboutPath, 'an About path (extra.aboutPath)'),
    version: config?.version,
    versionCode: typeof versionCode === 'number' ? versionCode : undefined,
  };
}
