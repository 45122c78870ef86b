/**
 * Types siteOrigin.js for TypeScript importers; its names must match that file's module.exports.
 */
export declare const DEFAULT_SITE_ORIGIN: string;
export declare const SITE_ORIGIN_RULE: string;
export declare function checkSiteOrigin(value: string): string;
export declare function siteOriginFromEnv(
  env: Record<string, string | undefined>,
  fallback?: string,
): string;
