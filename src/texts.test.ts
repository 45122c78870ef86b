import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as texts from './texts';
import { versionNoticeText } from './texts';

test.each([
  [{ version: '1.0.0', buildNumber: '1' }, 'App Version: 1.0.0 buildNumber: 1'],
  [{ version: '2.0.0-beta', buildNumber: '007' }, 'App Version: 2.0.0-beta buildNumber: 007'],
])('the version notice of %j is %j', (version, text) => {
  expect(versionNoticeText(version)).toBe(text);
});

/** Every text of texts.ts, however deep. */
const allTexts = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).flatMap(allTexts)
      : [];

// A text changed in texts.ts and not where the README quotes it would leave the README wrong.
test('each Hebrew text the README quotes is one the app shows', () => {
  const readme = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');
  const quoted = [...readme.matchAll(/"([^"\n]*[\u0590-\u05FF][^"\n]*)"/g)]
    .map(([, text]) => text)
    // An owner's values, not the app's texts: addresses, paths, and the name in check:android's
    // sample output.
    .filter((text) => !/[/:]/.test(text) && text !== 'חנות דנה');
  expect(quoted.filter((text) => !allTexts(texts).includes(text))).toEqual([]);
});
