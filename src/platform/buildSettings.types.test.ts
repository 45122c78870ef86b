import { toBuildSettings } from './buildSettings.types';

describe('toBuildSettings', () => {
  test('reads the name, the version and what app.config.ts writes into `extra`', () => {
    const config = {
      name: 'אתר',
      version: '2.3.4',
      extra: { siteOrigin: 'https://ignored.test', otherSites: 'browser', versionCode: 56 },
    };
    expect(toBuildSettings(config, 'https://site.test')).toEqual({
      appName: 'אתר',
      siteOrigin: 'https://site.test',
      otherSites: 'browser',
      version: '2.3.4',
      versionCode: 56,
    });
  });

  test.each([
    ['no config', undefined, {}],
    ['no version', { extra: { versionCode: 1 } }, { versionCode: 1 }],
    ['no build number', { version: '1.0.0', extra: {} }, { version: '1.0.0' }],
    [
      'a build number that is not a number',
      { version: '1.0.0', extra: { versionCode: '1' } },
      { version: '1.0.0' },
    ],
    ['other sites that are not "browser"', { extra: { otherSites: 'Browser' } }, {}],
  ])('with %s, leaves out what is missing', (_name, config, present) => {
    expect(toBuildSettings(config, 'https://site.test')).toEqual({
      appName: undefined,
      siteOrigin: 'https://site.test',
      otherSites: 'app',
      version: undefined,
      versionCode: undefined,
      ...present,
    });
  });

  test('refuses a build without a site origin', () => {
    expect(() => toBuildSettings({ extra: {} }, undefined)).toThrow('without a site origin');
  });
});
