import type { BuildSettings } from '../platform/buildSettings.types';

// What src/platform/buildSettings gives every suite (jest.setup.ts): the demo app, built for a test
// origin. A test that needs another value replaces it with `jest.replaceProperty`.
export const buildSettings: BuildSettings = {
  appName: 'Site App',
  siteOrigin: 'https://site.test',
  otherSites: 'app',
  primaryColor: '#2196F3',
  aboutPath: '/%D7%90%D7%95%D7%93%D7%95%D7%AA/',
  deviceFeatures: [],
  payments: false,
  version: '1.0.0',
  versionCode: 1,
};
