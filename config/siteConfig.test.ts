/** @jest-environment node */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import schema from '../site.config.schema.json';
import { readSiteConfig, releaseWarnings, type SiteConfig } from './siteConfig';

const root = path.resolve(__dirname, '..');
const rules = schema.properties;
const SITE_ORIGIN_RULE = rules.origin.description;
const OTHER_SITES_RULE = rules.otherSites.description;

const png = (width: number, height: number) =>
  PNG.sync.write(new PNG({ width, height }), { filterType: 0 });

// A project folder with the demo's images, a few others, and the settings file under test.
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'site-config-'));
  mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
  for (const image of ['icon.png', 'splash.png']) {
    copyFileSync(
      path.join(root, 'assets', 'images', image),
      path.join(dir, 'assets', 'images', image),
    );
  }
  mkdirSync(path.join(dir, 'art'));
  writeFileSync(path.join(dir, 'art', 'big.png'), png(600, 600));
  writeFileSync(path.join(dir, 'art', 'exact.png'), png(512, 512));
  // Its header says 600×600, but the image data stops short.
  writeFileSync(path.join(dir, 'art', 'cut.png'), png(600, 600).subarray(0, 60));
  writeFileSync(path.join(dir, 'art', 'small.png'), png(511, 511));
  writeFileSync(path.join(dir, 'art', 'wide.png'), png(800, 600));
  writeFileSync(path.join(dir, 'art', 'fake.png'), 'GIF89a, not a PNG at all');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const writeSettings = (text: string) => writeFileSync(path.join(dir, 'site.config.json'), text);
const read = (settings: object, env: Record<string, string> = {}) => {
  writeSettings(JSON.stringify(settings));
  return readSiteConfig(dir, env);
};

const DEFAULTS: SiteConfig = {
  origin: 'https://example.com',
  name: 'Site App',
  androidPackage: 'com.example.siteapp',
  version: '1.0.0',
  versionCode: 1,
  icon: './assets/images/icon.png',
  iconBackground: '#2196F3',
  splash: { image: './assets/images/splash.png', backgroundColor: '#2196F3' },
  otherSites: 'app',
  appLinks: true,
};

describe('site.config.json', () => {
  test('the committed file builds the demo app: every value is the default', () => {
    expect(readSiteConfig(root, {})).toEqual(DEFAULTS);
  });

  test('a missing file falls back to the defaults', () => {
    const bare = mkdtempSync(path.join(tmpdir(), 'no-site-config-'));
    try {
      mkdirSync(path.join(bare, 'assets', 'images'), { recursive: true });
      for (const image of ['icon.png', 'splash.png']) {
        copyFileSync(
          path.join(root, 'assets', 'images', image),
          path.join(bare, 'assets', 'images', image),
        );
      }
      expect(readSiteConfig(bare, {})).toEqual(DEFAULTS);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });

  test('an empty object and a bare $schema are the defaults too', () => {
    expect(read({})).toEqual(DEFAULTS);
    expect(read({ $schema: './site.config.schema.json' })).toEqual(DEFAULTS);
  });

  test.each<[string, object, Partial<SiteConfig>]>([
    [
      'an https origin with a port',
      { origin: 'https://www.my-site.co.il:8443' },
      { origin: 'https://www.my-site.co.il:8443' },
    ],
    [
      'a local origin for testing',
      { origin: 'http://127.0.0.1:3000' },
      { origin: 'http://127.0.0.1:3000' },
    ],
    ['a Hebrew name', { name: 'האתר שלי' }, { name: 'האתר שלי' }],
    ['a name of 30 characters', { name: 'א'.repeat(30) }, { name: 'א'.repeat(30) }],
    [
      'a name with an emoji (one character)',
      { name: `${'a'.repeat(29)}🏠` },
      { name: `${'a'.repeat(29)}🏠` },
    ],
    [
      'a package with digits and underscores',
      { androidPackage: 'il.co.my_site2.app' },
      { androidPackage: 'il.co.my_site2.app' },
    ],
    [
      'a package with a capital letter',
      { androidPackage: 'com.MySite.app' },
      { androidPackage: 'com.MySite.app' },
    ],
    [
      'a segment that only starts like a keyword',
      { androidPackage: 'com.classic.intranet' },
      { androidPackage: 'com.classic.intranet' },
    ],
    ['version 0.0.0', { version: '0.0.0' }, { version: '0.0.0' }],
    ['version 10.20.30', { version: '10.20.30' }, { version: '10.20.30' }],
    ['the highest versionCode', { versionCode: 2100000000 }, { versionCode: 2100000000 }],
    ['an icon of 600×600', { icon: './art/big.png' }, { icon: './art/big.png' }],
    ['an icon of exactly 512×512', { icon: './art/exact.png' }, { icon: './art/exact.png' }],
    ['a lower-case colour', { iconBackground: '#a1b2c3' }, { iconBackground: '#a1b2c3' }],
    [
      'a splash with its colour only',
      { splash: { backgroundColor: '#000000' } },
      { splash: { image: './assets/images/splash.png', backgroundColor: '#000000' } },
    ],
    [
      'a splash image of any size',
      { splash: { image: './art/wide.png', backgroundColor: '#FFFFFF' } },
      { splash: { image: './art/wide.png', backgroundColor: '#FFFFFF' } },
    ],
    ['other sites in the browser', { otherSites: 'browser' }, { otherSites: 'browser' }],
    ['app links off', { appLinks: false }, { appLinks: false }],
  ])('accepts %s', (_case, settings, changed) => {
    expect(read(settings)).toEqual({ ...DEFAULTS, ...changed });
  });

  const refusal = (field: string, value: unknown, rule: string, detail = '') =>
    `site.config.json: ${field} is ${JSON.stringify(value)}, but it must be ${rule}${detail}.`;

  test.each<[string, string, unknown, string, string?]>([
    ['origin', 'origin', 'http://example.com', SITE_ORIGIN_RULE],
    ['origin', 'origin', 'https://example.com/', SITE_ORIGIN_RULE],
    ['origin', 'origin', 'https://example.com:70000', SITE_ORIGIN_RULE],
    ['origin', 'origin', 'https://example.com:0', SITE_ORIGIN_RULE],
    ['origin', 'origin', 42, SITE_ORIGIN_RULE],
    ['name', 'name', '', rules.name.description],
    ['name', 'name', 'א'.repeat(31), rules.name.description],
    ['name', 'name', 'Site\nApp', rules.name.description],
    ['name', 'name', 'Site\u0085App', rules.name.description],
    ['name', 'name', null, rules.name.description],
    ['androidPackage', 'androidPackage', 'siteapp', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com.example.', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com..siteapp', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com.1site.app', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com._site.app', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com.my-site.app', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com.example.class', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'int.site.app', rules.androidPackage.description],
    ['androidPackage', 'androidPackage', 'com.true.app', rules.androidPackage.description],
    ['version', 'version', '1.0', rules.version.description],
    ['version', 'version', '1.0.0-beta', rules.version.description],
    ['version', 'version', '01.0.0', rules.version.description],
    ['version', 'version', 1, rules.version.description],
    ['versionCode', 'versionCode', 0, rules.versionCode.description],
    ['versionCode', 'versionCode', 2100000001, rules.versionCode.description],
    ['versionCode', 'versionCode', 1.5, rules.versionCode.description],
    ['versionCode', 'versionCode', '2', rules.versionCode.description],
    ['icon', 'icon', './art/big.jpg', rules.icon.description],
    ['icon', 'icon', './art/small.png', rules.icon.description, '; that file is 511×511'],
    ['icon', 'icon', './art/wide.png', rules.icon.description, '; that file is 800×600'],
    ['icon', 'icon', './art/none.png', rules.icon.description, '; there is no such file'],
    ['icon', 'icon', './art/fake.png', rules.icon.description, '; that file is not a PNG image'],
    ['icon', 'icon', './art/cut.png', rules.icon.description, '; that file is not a PNG image'],
    ['iconBackground', 'iconBackground', '#FFF', rules.iconBackground.description],
    ['iconBackground', 'iconBackground', '2196F3', rules.iconBackground.description],
    ['iconBackground', 'iconBackground', 'blue', rules.iconBackground.description],
    ['splash', 'splash', './assets/images/splash.png', rules.splash.description],
    [
      'splash',
      'splash.image',
      './art/none.png',
      rules.splash.properties.image.description,
      '; there is no such file',
    ],
    [
      'splash',
      'splash.image',
      './art/fake.png',
      rules.splash.properties.image.description,
      '; that file is not a PNG image',
    ],
    [
      'splash',
      'splash.backgroundColor',
      '#12345G',
      rules.splash.properties.backgroundColor.description,
    ],
    ['otherSites', 'otherSites', 'Browser', OTHER_SITES_RULE],
    ['otherSites', 'otherSites', 'system', OTHER_SITES_RULE],
    ['appLinks', 'appLinks', 'yes', rules.appLinks.description],
    ['appLinks', 'appLinks', 1, rules.appLinks.description],
    ['appLinks', 'appLinks', null, rules.appLinks.description],
  ])(
    'refuses %s set so that %s is %j, naming the field, the value and the rule',
    // A rest parameter, so that Jest does not take a row without a detail for a `done` test.
    (...[key, field, value, rule, detail = '']) => {
      const settings =
        field === 'splash.image' || field === 'splash.backgroundColor'
          ? { splash: { [field.split('.')[1]]: value } }
          : { [key]: value };
      expect(() => read(settings)).toThrow(refusal(field, value, rule, detail));
    },
  );

  test.each([
    [
      { nmae: 'Site App' },
      'site.config.json: "nmae" is not a field; the fields are $schema, origin, name, androidPackage, version, versionCode, icon, iconBackground, splash, otherSites, appLinks.',
    ],
    [
      { splash: { color: '#FFFFFF' } },
      'site.config.json: "splash.color" is not a field; the fields of splash are image, backgroundColor.',
    ],
  ])('refuses an unknown field: %j', (settings, message) => {
    expect(() => read(settings)).toThrow(message);
  });

  test.each(['[]', '"https://example.com"', 'null'])(
    'refuses %s, which is not an object',
    (text) => {
      writeSettings(text);
      expect(() => readSiteConfig(dir, {})).toThrow(
        'site.config.json must hold one JSON object, with the fields $schema, origin, name, androidPackage, version, versionCode, icon, iconBackground, splash, otherSites, appLinks.',
      );
    },
  );

  test('refuses a file that is not JSON, saying where', () => {
    writeSettings('{ "name": "Site App", }');
    expect(() => readSiteConfig(dir, {})).toThrow(
      /^site\.config\.json is not valid JSON: .*position 22/,
    );
  });

  describe('the environment', () => {
    test('SITE_ORIGIN overrides origin', () => {
      expect(
        read({ origin: 'https://a.example' }, { SITE_ORIGIN: 'https://b.example' }).origin,
      ).toBe('https://b.example');
    });

    test.each([
      ['SITE_ORIGIN', 'origin', 'https://example.com'],
      ['SITE_ORIGIN', 'origin', 'https://www.my-site.co.il'],
      ['SITE_ORIGIN', 'origin', 'https://example.com:8443'],
      ['SITE_ORIGIN', 'origin', 'https://xn--4dbrk0ce.xn--4dbrk0ce'],
      ['SITE_ORIGIN', 'origin', 'http://localhost'],
      ['SITE_ORIGIN', 'origin', 'http://localhost:8080'],
      ['SITE_ORIGIN', 'origin', 'http://127.0.0.1:3000'],
      ['OTHER_SITES', 'otherSites', 'app'],
      ['OTHER_SITES', 'otherSites', 'browser'],
    ])('%s=%s is taken as it is', (variable, field, value) => {
      expect(read({}, { [variable]: value })).toEqual({ ...DEFAULTS, [field]: value });
    });

    test.each([
      ['plain http', 'http://example.com'],
      ['no scheme', 'example.com'],
      ['another scheme', 'ftp://example.com'],
      ['a trailing slash', 'https://example.com/'],
      ['a path', 'https://example.com/site'],
      ['a query', 'https://example.com?x=1'],
      ['a fragment', 'https://example.com#top'],
      ['user info', 'https://user:pw@example.com'],
      ['leading white space', ' https://example.com'],
      ['trailing white space', 'https://example.com\n'],
      ['white space inside', 'https://exa mple.com'],
      ['an empty host', 'https://'],
      ['an empty port', 'https://example.com:'],
      ['a port out of range', 'https://example.com:70000'],
      ['port zero', 'http://localhost:0'],
      ['a label starting with a hyphen', 'https://-example.com'],
      ['an empty label', 'https://example..com'],
      ['localhost over http with a path', 'http://localhost:8080/app'],
      ['another local host over http', 'http://192.168.1.2'],
      ['the empty string', ''],
    ])(
      'a SITE_ORIGIN with %s is refused by its own name, even with a good origin in the file',
      (_case, value) => {
        expect(() => read({ origin: 'https://a.example' }, { SITE_ORIGIN: value })).toThrow(
          `SITE_ORIGIN is ${JSON.stringify(value)}, but it must be ${SITE_ORIGIN_RULE}.`,
        );
      },
    );

    test('a bad origin in the file is refused even when SITE_ORIGIN replaces it', () => {
      expect(() => read({ origin: 'example.com' }, { SITE_ORIGIN: 'https://b.example' })).toThrow(
        refusal('origin', 'example.com', SITE_ORIGIN_RULE),
      );
    });

    test('OTHER_SITES overrides otherSites', () => {
      expect(read({ otherSites: 'app' }, { OTHER_SITES: 'browser' }).otherSites).toBe('browser');
    });

    test.each(['', 'Browser', 'browser ', 'system', 'true', 'web'])(
      'OTHER_SITES=%j is refused by its own name',
      (value) => {
        expect(() => read({ otherSites: 'app' }, { OTHER_SITES: value })).toThrow(
          `OTHER_SITES is ${JSON.stringify(value)}, but it must be ${OTHER_SITES_RULE}.`,
        );
      },
    );
  });
});

describe('releaseWarnings', () => {
  test('the demo settings warn about the placeholder package only', () => {
    expect(releaseWarnings(DEFAULTS)).toEqual([
      'Warning: androidPackage is "com.example.siteapp", the demo\'s placeholder. Google Play refuses com.example ids, and an app keeps its id for good once published: set your own in site.config.json before you release.',
    ]);
  });

  const plainHttp = (origin: string) =>
    `Warning: the site origin is ${JSON.stringify(origin)}, a plain-http address for local testing only. A release build allows no cleartext traffic, so its web view will not load this site; use a debug build (npx expo run:android) to try a local server.`;

  test.each(['http://localhost', 'http://127.0.0.1:8080'])(
    'a plain-http origin (%s) is named as unfit for a release, and for app links',
    (origin) => {
      expect(releaseWarnings({ ...DEFAULTS, androidPackage: 'il.co.mysite', origin })).toEqual([
        plainHttp(origin),
        `Warning: links to ${origin} will not open the app: Android verifies app links for https sites only, so a build for a plain-http testing origin has no intent filter for them.`,
      ]);
    },
  );

  test('with app links off, a plain-http origin is named for the release only', () => {
    const origin = 'http://localhost:8080';
    expect(
      releaseWarnings({ ...DEFAULTS, androidPackage: 'il.co.mysite', origin, appLinks: false }),
    ).toEqual([plainHttp(origin)]);
  });

  test("an owner's https site and own package need no warning", () => {
    expect(
      releaseWarnings({
        ...DEFAULTS,
        androidPackage: 'com.examples.app',
        origin: 'https://example.com',
      }),
    ).toEqual([]);
  });
});
