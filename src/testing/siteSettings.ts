import type { SiteSettings } from '../site/navigationPolicy';
import { buildSettings } from './buildSettings';

/**
 * The site every suite is given (src/testing/buildSettings.ts), as the navigation policy and the
 * web views read it, with what a test changes of it.
 */
export const testSite = (changes: Partial<SiteSettings> = {}): SiteSettings => ({
  siteOrigin: buildSettings.siteOrigin,
  otherSites: buildSettings.otherSites,
  ...changes,
});
