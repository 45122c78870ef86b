/*
 * Checks that the Android version reader passes on what expo-application reports and rejects when
 * either value is missing. The module is replaced by one reading from a shared object, which each
 * test fills before it calls the reader.
 */
import { readAppVersion } from './appVersion';
import { toAppVersion } from './appVersion.types';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with `mock`.
 */
const mockApplication: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
jest.mock('expo-application', () => ({
  // A getter, so a value assigned after the module was loaded is still seen.
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
}));

describe('readAppVersion', () => {
  const read = () => readAppVersion();

  test('reads the installed version name and build number', async () => {
    Object.assign(mockApplication, { version: '1.0.0', build: '1' });
    await expect(read()).resolves.toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  // A missing value would otherwise read "null" in the notice.
  test.each([
    [null, '1'],
    ['1.0.0', null],
    ['', '1'],
    ['1.0.0', ''],
  ])('rejects version %j with build %j', async (version, build) => {
    Object.assign(mockApplication, { version, build });
    await expect(read()).rejects.toThrow('The app version is not available.');
  });
});

test('toAppVersion keeps both values as they are', () => {
  expect(toAppVersion('2.0.0-beta', '007')).toEqual({ version: '2.0.0-beta', buildNumber: '007' });
});
