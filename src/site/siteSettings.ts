import { buildSettings } from '../platform/buildSettings';
import type { SiteSettings } from './navigationPolicy';

/** The site and where links to other sites open, as the app was built: what the policy reads. */
export const siteSettings: SiteSettings = Object.freeze({
  siteOrigin: buildSettings.siteOrigin,
  otherSites: buildSettings.otherSites,
});
