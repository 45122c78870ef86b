import { testAppVersion } from '../testing/appVersionContract';
import { readAppVersion } from './appVersion.web';
import { buildSettings } from './buildSettings';

// Puts the real settings back, or one test's version would carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('readAppVersion (browser)', () => {
  testAppVersion({
    // There is no installed app: the settings the app was built with answer.
    install(version, build) {
      jest.replaceProperty(buildSettings, 'version', version ?? undefined);
      jest.replaceProperty(buildSettings, 'versionCode', build ?? undefined);
    },
    readAppVersion,
  });
});
