/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The README and every guide under docs/, by their paths in the project folder. */
const PAGES = [
  'README.md',
  ...readdirSync(__dirname)
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** A page's text for a path in the project folder; undefined when there is no such page. */
type ReadPage = (file: string) => string | undefined;

/** What a code block shows is not markdown: no heading and no link. */
const withoutCodeBlocks = (markdown: string) =>
  markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, '');

/** The anchors GitHub gives a page's headings: lower case, without punctuation, hyphens for
 * spaces, and -1, -2, … on a heading that repeats one above it. */
function anchors(markdown: string): Set<string> {
  const seen = new Map<string, number>();
  for (const [, heading] of withoutCodeBlocks(markdown).matchAll(/^#{1,6}[ \t]+(.+?)[ \t#]*$/gm)) {
    // The heading as it reads: a code span's text stays, a link's target goes.
    const text = heading.replace(/`([^`]*)`/g, '$1').replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
    const slug = text
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const repeats = seen.get(slug) ?? 0;
    seen.set(slug, repeats + 1);
    if (repeats > 0) seen.set(`${slug}-${repeats}`, 1);
  }
  return new Set(seen.keys());
}

/** Every relative link or picture of `page` whose file is missing, or whose anchor is not a
 * heading of the page it points into, with why. */
function brokenLinks(page: string, read: ReadPage): string[] {
  const broken: string[] = [];
  // A code span shows `[text](target)` as it is: no link.
  const prose = withoutCodeBlocks(read(page) ?? '').replace(/`[^`\n]*`/g, '``');
  for (const [, target] of prose.matchAll(/!?\[[^\]]*\]\(<?([^)\s>]*)>?(?:\s+"[^"]*")?\)/g)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue; // another site, or a mail address
    const [file, anchor] = target.split('#', 2);
    const linked = file
      ? path.posix.join(path.posix.dirname(page), decodeURIComponent(file))
      : page;
    const linkedText = read(linked);
    if (linkedText === undefined && !existsSync(path.join(root, linked))) {
      broken.push(`${target}: no ${linked}`);
    } else if (anchor !== undefined && !anchors(linkedText ?? '').has(decodeURIComponent(anchor))) {
      broken.push(
        `${target}: no heading of ${linked} has the anchor #${decodeURIComponent(anchor)}`,
      );
    }
  }
  return broken;
}

const readProjectPage: ReadPage = (file) => {
  const full = path.join(root, file);
  return file.endsWith('.md') && existsSync(full) ? readFileSync(full, 'utf8') : undefined;
};

describe('links between the README and the guides', () => {
  test.each(PAGES)('every relative link and anchor of %s resolves', (page) => {
    expect(brokenLinks(page, readProjectPage)).toEqual([]);
  });

  // Pages of a few lines each, to show that the check finds what it is for.
  const pages: Record<string, string> = {
    'README.md': [
      '# App',
      "## Make it your site's app",
      '## Notes',
      '## Notes',
      'See [the steps](#make-it-your-sites-app), [the second notes](#notes-1),',
      '[the key](docs/release.md#the-upload_key-setting), [the picture](docs/start.png) and',
      '[what stays](docs/settings.md#what-the-app-keeps-and-what-%D7%9B%D7%9F-does).',
      'Broken: [a gone guide](docs/gone.md), [an old anchor](docs/release.md#signing),',
      '[a moved heading](#signing), ![a gone picture](docs/none.png), [a third](#notes-2).',
      '`[not a link](#nowhere)`',
      '```sh',
      'echo "[not a link either](#nowhere)"',
      '# not a heading',
      '```',
      'The [site](https://example.com/#anything), [#not-a-heading](#not-a-heading).',
    ].join('\n'),
    'docs/release.md': '# Release\n\n## The `UPLOAD_KEY` setting\n\n[Steps](../README.md#notes)',
    'docs/settings.md': '# Settings\n\n## What the app keeps, and what "כן" does',
  };
  const readPage: ReadPage = (file) => pages[file];

  test('a link to a missing file, picture or heading is named, with the page it points into', () => {
    expect(brokenLinks('README.md', readPage)).toEqual([
      'docs/gone.md: no docs/gone.md',
      'docs/release.md#signing: no heading of docs/release.md has the anchor #signing',
      '#signing: no heading of README.md has the anchor #signing',
      'docs/none.png: no docs/none.png',
      '#notes-2: no heading of README.md has the anchor #notes-2',
      '#not-a-heading: no heading of README.md has the anchor #not-a-heading',
    ]);
    expect(brokenLinks('docs/release.md', readPage)).toEqual([]);
  });
});
