import type { SiteConfig } from '../../config/siteConfig';
import type { Twins } from './twins';

/**
 * The settings only the build reads: the Android project's id, the launcher icon, the splash
 * screen and the links that open the app. The app reads every other one, so a new setting is
 * either named here or has to reach the app: `extra` and BuildSettings ask for it.
 */
type BuildOnly = 'androidPackage' | 'icon' | 'iconBackground' | 'splash' | 'appLinks';

/** The settings the app calls by names of its own. */
type AppNames = { readonly origin: 'siteOrigin'; readonly name: 'appName' };

/** Every setting the app reads, by the app's name for it. */
type AppSettings = {
  readonly [
    K in Exclude<keyof SiteConfig, BuildOnly> as K extends keyof AppNames ? AppNames[K] : K
  ]: SiteConfig[K];
};

/** Where links to other sites open: in the app's web view, or in the phone's browser. */
export type OtherSites = AppSettings['otherSites'];

/** What of the phone the site's own pages may use, when the owner switches it on. */
export type DeviceFeature = AppSettings['deviceFeatures'][number];

/** Every device feature there is, in the order the settings' schema lists them. */
export const DEVICE_FEATURES: readonly DeviceFeature[] = ['location', 'camera', 'microphone'];

const isDeviceFeature = (value: unknown): value is DeviceFeature =>
  DEVICE_FEATURES.includes(value as DeviceFeature);

/**
 * What app.config.ts writes into `extra`: every setting the app reads but the two the app config
 * has fields of its own for, `name` and `version`.
 */
export type BuildExtra = Omit<AppSettings, 'appName' | 'version'>;

/**
 * What the app was built with: the owner's settings, checked when it was built, with `origin` as
 * `siteOrigin` and `aboutPath` percent-encoded. The name, the version and the build number read
 * undefined when the app config the build embeds lacks them.
 */
export type BuildSettings = Omit<AppSettings, 'appName' | 'version' | 'versionCode'> & {
  readonly appName: string | undefined;
  readonly version: string | undefined;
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
export type EmbeddedConfig = {
  readonly name?: string;
  readonly version?: string;
  /** As the build wrote it; what the app is given is checked all the same. */
  readonly extra?: { readonly [K in keyof BuildExtra]?: unknown };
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
  const deviceFeatures = extra?.deviceFeatures;
  return {
    appName: config?.name,
    siteOrigin: required(siteOrigin, 'a site origin (extra.siteOrigin)'),
    otherSites: extra?.otherSites === 'browser' ? 'browser' : 'app',
    primaryColor: required(extra?.primaryColor, 'a colour (extra.primaryColor)'),
    aboutPath: required(extra?.aboutPath, 'an About path (extra.aboutPath)'),
    // What the build did not switch on, the app does not offer.
    deviceFeatures: Array.isArray(deviceFeatures) ? deviceFeatures.filter(isDeviceFeature) : [],
    payments: extra?.payments === true,
    version: config?.version,
    versionCode: typeof versionCode === 'number' ? versionCode : undefined,
  };
}
