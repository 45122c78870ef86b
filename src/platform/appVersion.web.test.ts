/*
 * Checks the browser build's version, which comes from the build settings instead of an installed
 * app. Each test swaps properties on the shared settings object before calling.
 */
import { readAppVersion } from './appVersion.web';
import { buildSettings } from './buildSettings';

// Puts the real settings back, or one test's version would carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('readAppVersion (browser)', () => {
  test('answers the version and build number the app was built with', async () => {
    jest.replaceProperty(buildSettings, 'version', '1.0.0');
    // The setting is a number, the answer a string: 7 comes out as '7'.
    jest.replaceProperty(buildSettings, 'versionCode', 7);
    await expect(readAppVersion()).resolves.toEqual({ version: '1.0.0', buildNumber: '7' });
  });

  test.each([
    ['no version', undefined, 1],
    ['no build number', '1.0.0', undefined],
  ])('rejects with %s', async (_name, version, versionCode) => {
    jest.replaceProperty(buildSettings, 'version', version);
    jest.replaceProperty(buildSettings, 'versionCode', versionCode);
    await expect(readAppVersion()).rejects.toThrow('The app version is not available.');
  });
});
