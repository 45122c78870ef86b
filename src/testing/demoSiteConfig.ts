import type { SiteConfig } from '../../config/siteConfig';

/**
 * The demo app's settings, as the committed site.config.json builds it: every value the default.
 * A new setting is asked for here by the type checker.
 */
export const demoSiteConfig: SiteConfig = {
  origin: 'https://example.com',
  name: 'Site App',
  androidPackage: 'com.example.siteapp',
  version: '1.0.0',
  versionCode: 1,
  icon: './assets/images/icon.png',
  iconBackground: '#2196F3',
  splash: { image: './assets/images/splash.png', backgroundColor: '#2196F3' },
  otherSites: 'app',
  appLinks: true,
  primaryColor: '#2196F3',
  aboutPath: '/%D7%90%D7%95%D7%93%D7%95%D7%AA/',
  deviceFeatures: [],
  payments: false,
};
