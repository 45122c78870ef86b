import type { AppVersionModule } from '../platform/appVersion.types';

export type AppVersionDriver = AppVersionModule & {
  /** Where the platform has it, the app's version name and build number; null: it has none. */
  install(version: string | null, build: number | null): void;
};

/** What both builds' `readAppVersion` promise: held to each by its project's test. */
export function testAppVersion({ install, readAppVersion }: AppVersionDriver) {
  test('answers the version name and the build number', async () => {
    install('2.3.4', 56);
    await expect(readAppVersion()).resolves.toEqual({ version: '2.3.4', buildNumber: '56' });
  });

  // A missing value would otherwise read "null" in the notice.
  test.each([
    ['no version', null, 56],
    ['no build number', '2.3.4', null],
  ])('rejects with %s', async (_name, version, build) => {
    install(version, build);
    await expect(readAppVersion()).rejects.toThrow('The app version is not available.');
  });
}
