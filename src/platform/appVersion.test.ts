/*
 * Runs the shared version contract against the Android reader with `expo-application` mocked, then
 * adds the cases of empty texts and of values passed through unchanged.
 */
import { testAppVersion } from '../testing/appVersionContract';
import { readAppVersion } from './appVersion';
import { toAppVersion } from './appVersion.types';

/**
 * The `mock` prefix is what lets the factory below, which Jest hoists above the imports, refer to
 * this variable.
 */
const mockApplication: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
jest.mock('expo-application', () => ({
  // A getter, so each read sees what was last assigned, even when the mocked module was loaded by
  // an earlier test.
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
}));

describe('readAppVersion', () => {
  testAppVersion({
    // As Android reports the installed app: the build number as text.
    install(version, build) {
      Object.assign(mockApplication, { version, build: build === null ? null : String(build) });
    },
    readAppVersion,
  });

  test.each([
    ['', '1'],
    ['1.0.0', ''],
  ])('rejects version %j with build %j', async (version, build) => {
    Object.assign(mockApplication, { version, build });
    await expect(readAppVersion()).rejects.toThrow('The app version is not available.');
  });
});

test('toAppVersion keeps both values as they are', () => {
  expect(toAppVersion('2.0.0-beta', '007')).toEqual({ version: '2.0.0-beta', buildNumber: '007' });
});
