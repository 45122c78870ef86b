import type { SiteAppBuildSettings } from '../siteConfigFile';

/** Every field present: ajv writes each default the file leaves out into what it checks. */
type Filled<T> = { readonly [K in keyof T]-?: Filled<T[K]> };

/** The settings to build with, as readSiteConfig returns them. */
export type SiteConfig = Filled<Omit<SiteAppBuildSettings, '$schema'>>;

export declare const SITE_CONFIG_FILE: string;
export declare function readSiteConfig(
  projectRoot: string,
  env: Record<string, string | undefined>,
  onNotice?: (notice: string) => void,
): SiteConfig;
