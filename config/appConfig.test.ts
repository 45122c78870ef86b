/** @jest-environment node */
import path from 'node:path';

import appConfig from '../app.config';
import { type BuildExtra, toBuildSettings } from '../src/platform/buildSettings.types';
import { buildSettings as testSettings } from '../src/testing/buildSettings';
import { demoSiteConfig as demo } from '../src/testing/demoSiteConfig';

const root = path.resolve(__dirname, '..');

test("the app's own settings reach it through extra, and the tests are given the defaults", () => {
  // The committed settings alone, whatever the shell running the tests exports.
  const env = { ...process.env };
  delete env.SITE_ORIGIN;
  delete env.OTHER_SITES;
  jest.replaceProperty(process, 'env', env);
  const exp = appConfig({ config: {}, projectRoot: root } as Parameters<typeof appConfig>[0]);
  const extra: BuildExtra = {
    siteOrigin: demo.origin,
    otherSites: demo.otherSites,
    primaryColor: demo.primaryColor,
    aboutPath: demo.aboutPath,
    deviceFeatures: demo.deviceFeatures,
    payments: demo.payments,
    versionCode: demo.versionCode,
  };
  expect(exp.extra).toEqual(extra);
  // The preview's page takes its theme colour from it too.
  expect(exp.web?.themeColor).toBe(demo.primaryColor);
  // Every suite is given the demo app, built for a test origin.
  expect(toBuildSettings(exp, exp.extra?.siteOrigin)).toEqual({
    ...testSettings,
    siteOrigin: demo.origin,
  });
});
