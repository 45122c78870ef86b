/**
 * Declares the checked build settings and the calls around them: readSiteConfig yields the object
 * that the two release-warning functions take.
 */
export type SiteConfig = {
  readonly origin: string;
  readonly name: string;
  readonly androidPackage: string;
  readonly version: string;
  readonly versionCode: number;
  readonly icon: string;
  readonly iconBackground: string;
  readonly splash: { readonly image: string; readonly backgroundColor: string };
  readonly otherSites: 'app' | 'browser';
};

export declare const SITE_CONFIG_FILE: string;
/**
 * An empty variable in `env` still counts as set and is checked; a bad origin in the file is
 * refused even when SITE_ORIGIN replaces it.
 */
export declare function readSiteConfig(
  projectRoot: string,
  env: Record<string, string | undefined>,
): SiteConfig;
/**
 * Returns an empty array when nothing is wrong, and prints nothing itself.
 */
export declare function releaseWarnings(settings: SiteConfig): string[];
export declare function printReleaseWarnings(settings: SiteConfig): void;
