import { readdirSync, readFileSync } from 'node:fs';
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

const root = path.resolve(__dirname, '..');
/** The README and the guides. */
const DOCS = [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** What the preview's own pages say, in its sources. */
const previewSources = readdirSync(path.join(root, 'preview'))
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => readFileSync(path.join(root, 'preview', name), 'utf8'))
  .join('\n');
const isShown = (quote: string) =>
  allTexts(texts).includes(quote) || previewSources.includes(`'${quote}'`);

// A text changed in texts.ts and not where the docs quote it would leave them wrong.
test.each(DOCS)('each Hebrew text %s quotes is one the app or the preview shows', (doc) => {
  const markdown = readFileSync(path.join(root, doc), 'utf8');
  const quoted = [...markdown.matchAll(/"([^"\n]*[\u0590-\u05FF][^"\n]*)"/g)]
    .map(([, text]) => text)
    // An owner's values, not the app's texts: addresses, paths, and the name in check:android's
    // sample output.
    .filter((text) => !/[/:]/.test(text) && text !== 'חנות דנה');
  expect(quoted.filter((quote) => !isShown(quote))).toEqual([]);
});
