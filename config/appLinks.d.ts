/*
 * Types the two functions of the plain CommonJS appLinks.js for the TypeScript that imports them.
 */
import type { ExpoConfig } from 'expo/config';

import type { SiteConfig } from './siteConfig';

export declare function appLinksHost(settings: SiteConfig): string | undefined;
export declare function appLinkIntentFilters(
  settings: SiteConfig,
): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;
