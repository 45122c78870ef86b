/*
 * Passes hand-made env objects to the setting's reader, so the real environment plays no part.
 */
import { DEFAULT_OTHER_SITES, OTHER_SITES_RULE, otherSitesFromEnv } from './otherSites';

describe('OTHER_SITES', () => {
  test.each(['app', 'browser'])('accepts %s', (value) => {
    expect(otherSitesFromEnv({ OTHER_SITES: value })).toBe(value);
  });

  test('keeps other sites in the app when unset', () => {
    expect(otherSitesFromEnv({})).toBe(DEFAULT_OTHER_SITES);
    expect(DEFAULT_OTHER_SITES).toBe('app');
  });

  // The value is compared exactly, neither trimmed nor lower-cased, so 'Browser' and 'browser '
  // both throw.
  test.each(['', 'Browser', 'browser ', 'system', 'true'])(
    'refuses %j, naming the setting, the value and the rule',
    (value) => {
      expect(() => otherSitesFromEnv({ OTHER_SITES: value })).toThrow(
        `OTHER_SITES is ${JSON.stringify(value)}, but it must be ${OTHER_SITES_RULE}.`,
      );
    },
  );
});
