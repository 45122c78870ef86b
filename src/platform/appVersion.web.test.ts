import Constants from 'expo-constants';

import { readAppVersion } from './appVersion.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const configure = (expoConfig: unknown) => {
  (Constants as { expoConfig: unknown }).expoConfig = expoConfig;
};

describe('readAppVersion (browser)', () => {
  test('answers the version and build number the app was built with', async () => {
    configure({ version: '1.0.0', extra: { versionCode: 7 } });
    await expect(readAppVersion()).resolves.toEqual({ version: '1.0.0', buildNumber: '7' });
  });

  test.each([
    ['no config', undefined],
    ['no version', { extra: { versionCode: 1 } }],
    ['no build number', { version: '1.0.0', extra: {} }],
    ['a build number that is not a number', { version: '1.0.0', extra: { versionCode: '1' } }],
  ])('rejects with %s', async (_name, config) => {
    configure(config);
    await expect(readAppVersion()).rejects.toThrow('The app version is not available.');
  });
});
