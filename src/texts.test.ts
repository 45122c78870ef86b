/*
 * Pins the version notice to the letter, including a version suffix and a build number's leading
 * zeros.
 */
import { versionNoticeText } from './texts';

test.each([
  [{ version: '1.0.0', buildNumber: '1' }, 'App Version: 1.0.0 buildNumber: 1'],
  [{ version: '2.0.0-beta', buildNumber: '007' }, 'App Version: 2.0.0-beta buildNumber: 007'],
])('the version notice of %j is %j', (version, text) => {
  expect(versionNoticeText(version)).toBe(text);
});
