/** @jest-environment node */
import path from 'node:path';

import appConfig from '../app.config';
import { toBuildSettings } from '../src/platform/buildSettings.types';
import { buildSettings as testSettings } from '../src/testing/buildSettings';

const root = path.resolve(__dirname, '..');

test("the app's own settings reach it through extra, and the tests are given the defaults", () => {
  // The committed settings alone, whatever the shell running the tests exports.
  const env = { ...process.env };
  delete env.SITE_ORIGIN;
  delete env.OTHER_SITES;
  jest.replaceProperty(process, 'env', env);
  const exp = appConfig({ config: {}, projectRoot: root } as Parameters<typeof appConfig>[0]);
  expect(exp.extra).toEqual({
    siteOrigin: 'https://example.com',
    otherSites: 'app',
    primaryColor: '#2196F3',
    aboutPath: '/%D7%90%D7%95%D7%93%D7%95%D7%AA/',
    deviceFeatures: [],
    payments: false,
    versionCode: 1,
  });
  // The preview's page takes its theme colour from it too.
  expect(exp.web?.themeColor).toBe('#2196F3');
  const settings = toBuildSettings(exp, exp.extra?.siteOrigin);
  expect(settings.primaryColor).toBe(testSettings.primaryColor);
  expect(settings.aboutPath).toBe(testSettings.aboutPath);
  expect([settings.deviceFeatures, settings.payments]).toEqual([
    testSettings.deviceFeatures,
    testSettings.payments,
  ]);
});
