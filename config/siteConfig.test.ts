/** @jest-environment node */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import schema from '../site.config.schema.json';
import { demoSiteConfig as DEFAULTS } from '../src/testing/demoSiteConfig';
import { readSiteConfig, type SiteConfig } from './siteConfig';
import { releaseWarnings } from './siteConfig/releaseWarnings';

/**
 * The project folder, one level above this test's own folder. The committed settings file, the
 * demo images and docs/settings.md are found from here, whatever the working directory of the run.
 */
const root = path.resolve(__dirname, '..');

/**
 * Encodes an image of the given size with no picture drawn in it, since the tests look at whether
 * the file is a PNG and at its width and height, not at its pixels.
 */
const png = (width: number, height: number) =>
  PNG.sync.write(new PNG({ width, height }), { filterType: 0 });

/**
 * Puts the icon and splash image at the same relative paths under `dir` as they have under `root`,
 * so a ./assets/images/ path that resolves in the project resolves in a temporary folder too.
 */
const copyDemoImages = (dir: string) => {
  mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
  for (const image of ['icon.png', 'splash.png']) {
    copyFileSync(
      path.join(root, 'assets', 'images', image),
      path.join(dir, 'assets', 'images', image),
    );
  }
};

// A project folder with the demo's images, a few others, and the settings file under test.
let dir: string;
// Runs once for the whole file. The images written here are shared by the tests and must stay
// unchanged, while site.config.json is written over by one test after another.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'site-config-'));
  copyDemoImages(dir);
  mkdirSync(path.join(dir, 'art'));
  writeFileSync(path.join(dir, 'art', 'big.png'), png(600, 600));
  // Exactly on the icon's lower limit of 512×512, so it must be accepted; small.png, at 511×511,
  // is the same shape one pixel short and must be refused.
  writeFileSync(path.join(dir, 'art', 'exact.png'), png(512, 512));
  // Its header says 600×600, but the image data stops short.
  writeFileSync(path.join(dir, 'art', 'cut.png'), png(600, 600).subarray(0, 60));
  writeFileSync(path.join(dir, 'art', 'small.png'), png(511, 511));
  // Both sides are above 512 but they differ, so an icon of 800×600 is refused for not being
  // square. The same file is a good splash image, which has no such rule.
  writeFileSync(path.join(dir, 'art', 'wide.png'), png(800, 600));
  writeFileSync(path.join(dir, 'art', 'logo100.png'), png(100, 100));
  // This file and the next stand on the two sides of the splash image's limit of 288 pixels: 287
  // is refused and 288 accepted.
  writeFileSync(path.join(dir, 'art', 'logo287.png'), png(287, 287));
  writeFileSync(path.join(dir, 'art', 'logo288.png'), png(288, 288));
  // The longer side, 600, passes the limit of 288 while the shorter, 120, does not. Accepting it
  // shows that the longer side alone decides for a splash image.
  writeFileSync(path.join(dir, 'art', 'wordmark.png'), png(600, 120));
  // The name ends in .png but the bytes are plain text, so a check of the extension alone would
  // let it through.
  writeFileSync(path.join(dir, 'art', 'fake.png'), 'GIF89a, not a PNG at all');
});
// `recursive` is needed because the folder is not empty, and `force` keeps a path that has already
// gone from failing the clean-up.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Takes raw text rather than an object, so that a test can also write what JSON.stringify never
 * gives: comments, stray commas, an empty file or a byte order mark. The file stays until the next
 * write, so a test that reads `dir` must write its own settings first.
 */
const writeSettings = (text: string) => writeFileSync(path.join(dir, 'site.config.json'), text);
/**
 * Writes the settings and reads them back through the real file, so the values pass through JSON
 * on the way. The environment is handed over explicitly, empty unless a test gives one, so each
 * call states the variables it runs with.
 */
const read = (settings: object, env: Record<string, string> = {}, onNotice?: jest.Mock) => {
  writeSettings(JSON.stringify(settings));
  return readSiteConfig(dir, env, onNotice);
};
/** The message `read` refuses the settings with. */
const refusal = (settings: object, env: Record<string, string> = {}) => {
  // Covers both refusals by a rule and any other error thrown while reading; the callers compare
  // the whole message, so an unrelated error does not pass for a refusal.
  try {
    read(settings, env);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the `try` on purpose: thrown inside it, this error would be caught above and
  // its text returned as if the settings had been refused.
  throw new Error('The settings were accepted.');
};

// The fields a refusal names, in the schema's order.
const FIELDS = Object.keys(schema.properties).join(', ');

// Each rule as the build and editors say it.
const RULE = {
  origin:
    'It must be https:// and a host name with an optional port, such as https://www.example.com or https://דנה.co.il, with no path, query, fragment, user info, white space or trailing slash; or, for local testing, http://localhost or http://127.0.0.1 with an optional port.',
  name: 'It must be 1 to 30 characters, not only white space, with no control characters.',
  androidPackage:
    'It must be two or more segments joined by dots, each a letter followed by letters, digits or underscores, and none a Java keyword, such as il.co.myshop.app.',
  version:
    'It must be MAJOR.MINOR.PATCH: three whole numbers without leading zeros, such as 1.0.0.',
  versionCode: 'It must be a whole number from 1 to 2100000000.',
  icon: 'It must be the path, from the project folder, of a square PNG file of at least 512×512 pixels.',
  colour: 'It must be a colour written #RRGGBB, such as #2196F3.',
  splash: 'It must be an object with the fields image and backgroundColor.',
  splashImage:
    'It must be the path, from the project folder, of a PNG file at least 288 pixels on its longer side (400×400 or more is advised).',
  otherSites:
    'It must be "app" (other sites open in the app) or "browser" (they open in the phone\'s browser).',
  appLinks: 'It must be true (links to the site open the app) or false (they open in the browser).',
  aboutPath:
    'It must be a path that starts with / but not //, such as /about/ or /אודות/, with no ?, no #, no control characters, no . or .. segments, and % only before two hexadecimal digits, as in %D7.',
  deviceFeatures:
    'It must be a list of what the site\'s pages may use of the phone, each named once, from "location", "camera" and "microphone", such as ["location", "camera"], or [] for none.',
  payments:
    "It must be true (the site's pages may take payments with the phone's payment apps, such as Google Pay) or false.",
};

/** `{ splash: { image: value } }` for `splash.image`, `{ name: value }` for `name`. */
const setting = (field: string, value: unknown): object => {
  // For "splash.image" the split gives the key `splash` and the inner name `image`. For "name"
  // there is no second part, so `inner` is undefined and the value goes in directly.
  const [key, inner] = field.split('.');
  return { [key]: inner === undefined ? value : { [inner]: value } };
};
/** What `read` returns for `field` set to `value`. */
const taken = (field: string, value: unknown): Partial<SiteConfig> => {
  const [key, inner] = field.split('.');
  // A setting inside splash replaces that one field and leaves the other at its default:
  // `splash.image` set to ./art/wide.png is expected back with the default backgroundColor. A
  // whole `splash` has no inner name, so it is expected exactly as given.
  return { [key]: inner === undefined ? value : { ...DEFAULTS.splash, [inner]: value } };
};

describe('site.config.json', () => {
  test('the committed file builds the demo app: every value is the default', () => {
    // Ties the committed settings file to the demo settings used by the tests: a value changed in
    // one and not in the other fails here.
    expect(readSiteConfig(root, {})).toEqual(DEFAULTS);
  });

  test('a missing file falls back to the defaults', () => {
    // Uses a folder of its own because `dir` may still hold the settings file of an earlier test.
    // The images are copied in all the same: the missing file is the settings file, not the
    // pictures.
    const bare = mkdtempSync(path.join(tmpdir(), 'no-site-config-'));
    // The `finally` removes the folder even when the expectation fails, as `afterAll` knows
    // nothing of it.
    try {
      copyDemoImages(bare);
      expect(readSiteConfig(bare, {})).toEqual(DEFAULTS);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });

  test('an empty object and a bare $schema are the defaults too', () => {
    expect(read({})).toEqual(DEFAULTS);
    // The result equals the defaults with no extra key, so $schema is accepted in the file but not
    // passed on as a setting.
    expect(read({ $schema: './site.config.schema.json' })).toEqual(DEFAULTS);
  });

  test('a $schema that is not a path is refused', () => {
    expect(refusal({ $schema: 42 })).toBe(
      'site.config.json: $schema is 42. It must be the path of this schema, such as ./site.config.schema.json.',
    );
  });

  test('each field has its rule in words, which editors show too', () => {
    // Lays the fields inside splash beside the top-level ones, so that one filter checks both
    // levels. The cast is needed because the schema's inferred type differs from field to field.
    const fields = { ...schema.properties, ...schema.properties.splash.properties } as Record<
      string,
      { errorMessage?: string }
    >;
    // A field with no errorMessage counts as missing too: the optional call gives undefined, which
    // the negation turns into true. Collecting the names lets a failure show all the fields at
    // fault rather than the first.
    const missing = Object.keys(fields).filter(
      (name) => !fields[name].errorMessage?.startsWith('It must be '),
    );
    expect(missing).toEqual([]);
  });

  test("the settings guide's table of the fields has a row for each, in the schema's order", () => {
    const guide = readFileSync(path.join(root, 'docs', 'settings.md'), 'utf8');
    // Takes the text after the header row that begins "| Field " up to the next blank line. The
    // guide must keep that header and have no blank line inside the table; without the header, the
    // second split throws.
    const table = guide.split('\n| Field ')[1].split('\n\n')[0];
    // Matches rows whose first cell opens with a name in backticks, which passes over the rest of
    // the header and the row of dashes. The capture is the bare name, such as splash.image.
    const rows = [...table.matchAll(/^\| `([^`]+)` /gm)].map(([, field]) => field);
    // Flattens the schema to the names an owner sets: $schema is dropped, and splash gives way to
    // splash.image and splash.backgroundColor in its place. The arrays are then compared in order,
    // so a row in the wrong position fails as well as a missing one.
    const fields = Object.entries(schema.properties)
      .filter(([name]) => name !== '$schema')
      .flatMap(([name, rule]) =>
        'properties' in rule
          ? Object.keys(rule.properties).map((inner) => `${name}.${inner}`)
          : [name],
      );
    expect(rows).toEqual(fields);
  });

  // Field, a value it accepts, a value it refuses, and the rule the refusal gives.
  test.each<[string, unknown, unknown, string]>([
    ['origin', 'https://www.my-site.co.il:8443', 'http://example.com', RULE.origin],
    ['origin', 'https://example.com:65535', 'https://example.com/', RULE.origin],
    ['origin', 'https://a.example', 'https://example.com:70000', RULE.origin],
    ['origin', 'https://x1.example', 'https://example.com:0', RULE.origin],
    ['origin', 'https://xn--4dbrk0ce.co.il', 'https://exa_mple.com', RULE.origin],
    ['origin', 'http://localhost:8080', 'http://192.168.1.2', RULE.origin],
    ['origin', 'http://127.0.0.1:3000', 'https://דנה .co.il', RULE.origin],
    ['origin', 'https://example.com', 42, RULE.origin],
    ['name', 'האתר שלי', '', RULE.name],
    ['name', 'א'.repeat(30), 'א'.repeat(31), RULE.name],
    ['name', `${'a'.repeat(29)}🏠`, 'Site\nApp', RULE.name],
    ['name', 'My Shop', 'Site\u0085App', RULE.name],
    ['name', ' Shop ', '   ', RULE.name],
    ['name', '\u200fחנות', '\u00a0\u3000\t', RULE.name],
    ['name', 'x', '\u200f\u200e', RULE.name],
    ['name', 'Site App', null, RULE.name],
    ['androidPackage', 'il.co.my_site2.app', 'siteapp', RULE.androidPackage],
    ['androidPackage', 'com.MySite.app', 'com.example.', RULE.androidPackage],
    ['androidPackage', 'com.classic.intranet', 'com..siteapp', RULE.androidPackage],
    ['androidPackage', 'com.site1.app', 'com.1site.app', RULE.androidPackage],
    ['androidPackage', 'com.s_ite.app', 'com._site.app', RULE.androidPackage],
    ['androidPackage', 'com.mysite.app', 'com.my-site.app', RULE.androidPackage],
    ['androidPackage', 'com.example.classes', 'com.example.class', RULE.androidPackage],
    ['androidPackage', 'integer.site.app', 'int.site.app', RULE.androidPackage],
    ['androidPackage', 'com.trueish.app', 'com.true.app', RULE.androidPackage],
    ['version', '0.0.0', '1.0', RULE.version],
    ['version', '10.20.30', '1.0.0-beta', RULE.version],
    ['version', '1.0.10', '01.0.0', RULE.version],
    ['version', '2.0.0', 1, RULE.version],
    ['versionCode', 1, 0, RULE.versionCode],
    ['versionCode', 2100000000, 2100000001, RULE.versionCode],
    ['versionCode', 42, 1.5, RULE.versionCode],
    ['versionCode', 2, '2', RULE.versionCode],
    ['icon', './art/big.png', './art/big.jpg', RULE.icon],
    ['iconBackground', '#a1b2c3', '#FFF', RULE.colour],
    ['iconBackground', '#000000', '2196F3', RULE.colour],
    ['iconBackground', '#FFFFFF', 'blue', RULE.colour],
    [
      'splash',
      { image: './art/big.png', backgroundColor: '#000000' },
      './assets/images/splash.png',
      RULE.splash,
    ],
    ['splash', { image: './art/big.png', backgroundColor: '#2196F3' }, null, RULE.splash],
    ['splash.image', './art/wide.png', './art/wide.gif', RULE.splashImage],
    ['splash.backgroundColor', '#000000', '#12345G', RULE.colour],
    ['otherSites', 'browser', 'Browser', RULE.otherSites],
    ['otherSites', 'app', 'system', RULE.otherSites],
    ['appLinks', false, 'yes', RULE.appLinks],
    ['appLinks', true, 1, RULE.appLinks],
    ['appLinks', false, null, RULE.appLinks],
    ['primaryColor', '#E91E63', '#E91E6', RULE.colour],
    ['primaryColor', '#ffeb3b', 'red', RULE.colour],
    ['primaryColor', '#000000', '#2196F3FF', RULE.colour],
    ['aboutPath', '/about/', 'about/', RULE.aboutPath],
    ['aboutPath', '/', '', RULE.aboutPath],
    ['aboutPath', '/who-we-are', '/about?lang=he', RULE.aboutPath],
    ['aboutPath', '/a//b/', '//evil.example/', RULE.aboutPath],
    ['aboutPath', '/.well-known/about', '/../about/', RULE.aboutPath],
    ['aboutPath', '/about.../', '/a/./b', RULE.aboutPath],
    ['aboutPath', '/a/b..', '/a/%2e%2E/b', RULE.aboutPath],
    ['aboutPath', '/100%25/', '/100%/', RULE.aboutPath],
    ['aboutPath', '/%d7%90/', '/%D7%9/', RULE.aboutPath],
    ['aboutPath', '/about/', '/about\n', RULE.aboutPath],
    ['aboutPath', '/about/', '/about\u0085', RULE.aboutPath],
    ['aboutPath', '/about/', 5, RULE.aboutPath],
    ['deviceFeatures', ['location'], ['gps'], RULE.deviceFeatures],
    ['deviceFeatures', ['microphone', 'location'], ['Camera'], RULE.deviceFeatures],
    [
      'deviceFeatures',
      ['location', 'camera', 'microphone'],
      ['camera', 'camera'],
      RULE.deviceFeatures,
    ],
    // Two bad items and a repeated one: still one line for the field.
    ['deviceFeatures', ['camera'], ['gps', 'camera', 'nfc', 'camera'], RULE.deviceFeatures],
    ['deviceFeatures', [], 'camera', RULE.deviceFeatures],
    ['deviceFeatures', ['camera'], [null], RULE.deviceFeatures],
    ['deviceFeatures', ['microphone'], { camera: true }, RULE.deviceFeatures],
    ['payments', true, 'true', RULE.payments],
    ['payments', false, 1, RULE.payments],
  ])(
    '%s takes %j and refuses %j, saying the field, the value and the rule',
    (field, good, bad, rule) => {
      // Compares the whole result, so accepting one field must leave the others at their defaults.
      expect(read(setting(field, good))).toEqual({ ...DEFAULTS, ...taken(field, good) });
      // An exact match: a single refusal has no count and no leading dash, and a value that breaks
      // its rule in several ways still gives one line. JSON.stringify shows the type of the value,
      // so the number 2 and the string "2" read differently, and a line feed in a name appears as
      // \n.
      expect(refusal(setting(field, bad))).toBe(
        `site.config.json: ${field} is ${JSON.stringify(bad)}. ${rule}`,
      );
    },
  );

  // /about/ is a good path by itself, so here the # and what follows it are the cause of the
  // refusal.
  test('a fragment in aboutPath is refused', () => {
    expect(refusal({ aboutPath: '/about/#team' })).toBe(
      `site.config.json: aboutPath is "/about/#team". ${RULE.aboutPath}`,
    );
  });

  // These values are well-formed paths, so the refusal depends on the file they lead to and adds a
  // detail in brackets. cut.png shows that the header is not enough: it states a passing 600×600,
  // yet the file is refused as no PNG image.
  test.each([
    ['icon', './art/exact.png', './art/small.png', 'that file is 511×511', RULE.icon],
    ['icon', './art/big.png', './art/wide.png', 'that file is 800×600', RULE.icon],
    ['icon', './art/big.png', './art/none.png', 'there is no such file', RULE.icon],
    ['icon', './art/big.png', './art/fake.png', 'that file is not a PNG image', RULE.icon],
    ['icon', './art/big.png', './art/cut.png', 'that file is not a PNG image', RULE.icon],
    [
      'splash.image',
      './art/logo288.png',
      './art/logo287.png',
      'that file is 287×287',
      RULE.splashImage,
    ],
    [
      'splash.image',
      './art/wordmark.png',
      './art/logo100.png',
      'that file is 100×100',
      RULE.splashImage,
    ],
    ['splash.image', './art/wide.png', './art/none.png', 'there is no such file', RULE.splashImage],
    [
      'splash.image',
      './art/big.png',
      './art/fake.png',
      'that file is not a PNG image',
      RULE.splashImage,
    ],
  ])('%s takes %s and refuses %s (%s)', (field, good, bad, detail, rule) => {
    // The accepted path comes back as written, relative to the project folder, not as a full path
    // into the temporary one.
    expect(read(setting(field, good))).toEqual({ ...DEFAULTS, ...taken(field, good) });
    expect(refusal(setting(field, bad))).toBe(
      `site.config.json: ${field} is ${JSON.stringify(bad)} (${detail}). ${rule}`,
    );
  });

  test('names every bad value at once, in the order of the file, each on its line', () => {
    // The lines follow the order of the keys given here, so versionCode comes before name although
    // the schema may list them otherwise. Within splash the unknown `color` is named before the
    // bad image, and the absent backgroundColor gives no line, which makes seven in all.
    expect(
      refusal({
        versionCode: 0,
        name: '  ',
        nmae: 'Site App',
        icon: './art/small.png',
        splash: { image: './art/logo100.png', color: '#FFFFFF' },
        aboutPath: '/a?b',
      }),
    ).toBe(
      [
        '7 settings to fix:',
        `- site.config.json: versionCode is 0. ${RULE.versionCode}`,
        `- site.config.json: name is "  ". ${RULE.name}`,
        `- site.config.json: "nmae" is not a field; the fields are ${FIELDS}.`,
        `- site.config.json: icon is "./art/small.png" (that file is 511×511). ${RULE.icon}`,
        '- site.config.json: "splash.color" is not a field; the fields of splash are image, backgroundColor.',
        `- site.config.json: splash.image is "./art/logo100.png" (that file is 100×100). ${RULE.splashImage}`,
        `- site.config.json: aboutPath is "/a?b". ${RULE.aboutPath}`,
      ].join('\n'),
    );
  });

  test('refuses with the error the Expo CLI prints without a stack trace', () => {
    // logCmdError in @expo/cli (src/utils/errors.ts) prints a ConfigError by its message alone.
    expect(() => read({ name: '' })).toThrow(expect.objectContaining({ name: 'ConfigError' }));
    // A second way to fail: the text cannot be parsed at all, so no rule is reached, and the error
    // must still carry the same name.
    writeSettings('{');
    expect(() => readSiteConfig(dir, {})).toThrow(expect.objectContaining({ name: 'ConfigError' }));
  });

  test.each(['[]', '"https://example.com"', 'null'])(
    'refuses %s, which is not an object',
    (text) => {
      // All three texts are valid JSON, so they get past parsing and need a check of their own. In
      // JavaScript `typeof` gives "object" for an array and for null, so that test alone would not
      // refuse them.
      writeSettings(text);
      expect(() => readSiteConfig(dir, {})).toThrow(
        `site.config.json must hold one JSON object, with the fields ${FIELDS}.`,
      );
    },
  );

  // Where, from jsonc-parser; what, in Node's own words.
  test.each([
    ['a trailing comma', '{\n  "name": "Site App",\n}\n', 2, 21],
    ['a trailing comma in a list', '{ "deviceFeatures": ["camera", ] }', 1, 30],
    ['a value that is not JSON', '{\n  "name": Site App\n}\n', 2, 11],
    ['a missing comma', '{\n  "name": "Site App"\n  "version": "1.0.0"\n}', 3, 3],
    ['an unclosed object', '{\n  "name": "Site App"\n', 3, 1],
    ['a comment', '// mine\n{}', 1, 1],
    ['a comment inside', '{\n  /* mine */ "name": "Site App"\n}', 2, 3],
    ['nothing', '', 1, 1],
  ])(
    'refuses a file with %s, saying the line (%i) and column (%i)',
    (_case, text, line, column) => {
      writeSettings(text);
      // The position is checked exactly while the reason is left open, as its wording comes from
      // Node. `\S` demands that some reason is given, and the `s` flag lets it run over a line
      // break. Lines and columns count from 1: in the first row two spaces, "name":, a space and
      // "Site App" fill columns 1 to 20, so the comma is at 21.
      expect(() => readSiteConfig(dir, {})).toThrow(
        new RegExp(
          `^site\\.config\\.json is not valid JSON, at line ${line}, column ${column}: \\S.*\\.$`,
          's',
        ),
      );
    },
  );

  // For these two faults the message names the fault itself in place of the parser's reason, and
  // points at the comma rather than at the closing brace on the next line, where a parser would
  // stop.
  test.each([
    ['a comment', '{\n  // the shop\n  "name": "Site App"\n}\n', 'line 2, column 3: a comment'],
    [
      'a trailing comma',
      '{\n  "name": "Site App",\n}\n',
      'line 2, column 21: a comma after the last item',
    ],
  ])('%s is named, with what to do, at itself', (_case, text, fault) => {
    writeSettings(text);
    // Given an Error object, toThrow compares the whole message, where a plain string would need
    // only to be contained in it.
    expect(() => readSiteConfig(dir, {})).toThrow(
      new Error(
        `site.config.json is not valid JSON, at ${fault}, which JSON does not allow: remove it.`,
      ),
    );
  });

  test("the reason is Node's, without the position it gives in characters", () => {
    // The first comma, at column 21, is in order; the second, at column 22, stands where a
    // property name should be. Counted in characters from the start of the file that is position
    // 23, the figure that must not appear in the message.
    writeSettings('{\n  "name": "Site App",,\n}\n');
    expect(() => readSiteConfig(dir, {})).toThrow(
      new Error(
        'site.config.json is not valid JSON, at line 2, column 22: Expected double-quoted property name.',
      ),
    );
  });

  test('reads a file that starts with a byte order mark', () => {
    // JSON.parse does not accept U+FEFF as white space, so the mark has to be dropped before the
    // text is parsed.
    writeSettings('\uFEFF{ "name": "חנות" }');
    expect(readSiteConfig(dir, {})).toEqual({ ...DEFAULTS, name: 'חנות' });
  });

  describe('a host name in another script', () => {
    test.each([
      ['https://דנה.co.il', 'https://xn--7dbc9a.co.il'],
      ['https://חנות.דנה.co.il:8443', 'https://xn--9dbd1a4b.xn--7dbc9a.co.il:8443'],
      ['https://münchen.de', 'https://xn--mnchen-3ya.de'],
      ['https://ДОМ.рф', 'https://xn--d1aqf.xn--p1ai'],
    ])('%s is built in its xn-- form, %s, and said once', (origin, ascii) => {
      const onNotice = jest.fn();
      // The port must survive the conversion: `asciiOrigin` takes the origin apart into scheme,
      // host and port, converts the host alone and joins them again, so :8443 comes out unchanged.
      expect(read({ origin }, {}, onNotice)).toEqual({ ...DEFAULTS, origin: ascii });
      // Comparing the whole list of calls proves that there was exactly one notice, with one
      // argument.
      expect(onNotice.mock.calls).toEqual([
        [
          `site.config.json: origin ${JSON.stringify(origin)} is built as ${JSON.stringify(ascii)}.`,
        ],
      ]);
    });

    test('in SITE_ORIGIN too, named by the variable', () => {
      const onNotice = jest.fn();
      expect(read({}, { SITE_ORIGIN: 'https://דנה.co.il' }, onNotice).origin).toBe(
        'https://xn--7dbc9a.co.il',
      );
      // The notice opens with the variable's name and no file name, so the owner knows which of
      // the two places to look in.
      expect(onNotice.mock.calls).toEqual([
        ['SITE_ORIGIN "https://דנה.co.il" is built as "https://xn--7dbc9a.co.il".'],
      ]);
    });

    test('one whose xn-- form is longer than a label may be is refused', () => {
      // Sixty letters fit in a label as they are, but Punycode needs at least one character for
      // each, and the four of the xn-- prefix bring that to 64 or more. A label in a host name may
      // hold 63.
      const origin = `https://${'א'.repeat(60)}.co.il`;
      expect(refusal({ origin })).toBe(
        `site.config.json: origin is ${JSON.stringify(origin)} (its host name has no xn-- form that fits). ${RULE.origin}`,
      );
    });

    // `asciiOrigin` returns an all-ASCII origin before it reaches domainToASCII, which would turn
    // the host to lower case.
    test('an ASCII host is taken as written, capitals and all, with no notice', () => {
      const onNotice = jest.fn();
      expect(read({ origin: 'https://Shop.Example.com' }, {}, onNotice).origin).toBe(
        'https://Shop.Example.com',
      );
      expect(onNotice).not.toHaveBeenCalled();
    });
  });

  describe('aboutPath', () => {
    test.each([
      ['/אודות/', '/%D7%90%D7%95%D7%93%D7%95%D7%AA/'],
      ['/עלינו/', '/%D7%A2%D7%9C%D7%99%D7%A0%D7%95/'],
      ['/about us/', '/about%20us/'],
      ['/חנות/%D7%90/', '/%D7%97%D7%A0%D7%95%D7%AA/%D7%90/'],
    ])('%s is percent-encoded as UTF-8 with upper-case digits: %s', (given, encoded) => {
      const onNotice = jest.fn();
      // The last row mixes both forms. `encodedPath` splits on the encoded triplets and keeps
      // them, so the parts are /חנות/, %D7, an empty part, %90 and /; the odd positions are kept
      // and the rest encoded. Encoding the whole string at once would turn %D7 into %25D7.
      expect(read({ aboutPath: given }, {}, onNotice).aboutPath).toBe(encoded);
      expect(onNotice.mock.calls).toEqual([
        [
          `site.config.json: aboutPath ${JSON.stringify(given)} is built as ${JSON.stringify(encoded)}.`,
        ],
      ]);
    });

    test.each([
      '/%D7%90%D7%95%D7%93%D7%95%D7%AA/',
      '/%d7%90/',
      '/about/',
      "/a-b_c.d~e!$&'()*+,;=:@/",
    ])('%s is taken as written', (aboutPath) => {
      const onNotice = jest.fn();
      // Lower-case digits such as %d7 are kept too, and the punctuation in the last row is left
      // alone by encodeURI. As nothing changes, there is nothing to announce.
      expect(read({ aboutPath }, {}, onNotice).aboutPath).toBe(aboutPath);
      expect(onNotice).not.toHaveBeenCalled();
    });

    test('one that is not Unicode text is refused', () => {
      expect(refusal({ aboutPath: '/\uD800/' })).toBe(
        `site.config.json: aboutPath is "/\\ud800/" (it holds a character that is not text). ${RULE.aboutPath}`,
      );
    });
  });

  test('nothing is said of a conversion when the build is refused', () => {
    const onNotice = jest.fn();
    // The origin is good and would be announced as converted if it stood alone; the empty name
    // refuses the build, so notices must wait until all the settings have passed.
    writeSettings(JSON.stringify({ origin: 'https://דנה.co.il', name: '' }));
    expect(() => readSiteConfig(dir, {}, onNotice)).toThrow(RULE.name);
    expect(onNotice).not.toHaveBeenCalled();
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
        // A bad variable is refused rather than passed over in favour of the good origin in the
        // file. The empty string is among the cases: a variable that is set but empty counts as
        // given, not as absent.
        expect(refusal({ origin: 'https://a.example' }, { SITE_ORIGIN: value })).toBe(
          `SITE_ORIGIN is ${JSON.stringify(value)}. ${RULE.origin}`,
        );
      },
    );

    // The file is checked in full before the variable takes over, so a bad origin cannot stay
    // hidden in it until a build without the variable.
    test('a bad origin in the file is refused even when SITE_ORIGIN replaces it', () => {
      expect(refusal({ origin: 'example.com' }, { SITE_ORIGIN: 'https://b.example' })).toBe(
        `site.config.json: origin is "example.com". ${RULE.origin}`,
      );
    });

    test('OTHER_SITES overrides otherSites', () => {
      expect(read({ otherSites: 'app' }, { OTHER_SITES: 'browser' }).otherSites).toBe('browser');
    });

    test.each(['', 'Browser', 'browser ', 'system', 'true', 'web'])(
      'OTHER_SITES=%j is refused by its own name',
      (value) => {
        // The value must match exactly: no trimming, so "browser " fails, and no change of case,
        // so "Browser" fails.
        expect(refusal({ otherSites: 'app' }, { OTHER_SITES: value })).toBe(
          `OTHER_SITES is ${JSON.stringify(value)}. ${RULE.otherSites}`,
        );
      },
    );

    test('bad variables are named with the bad fields of the file', () => {
      // One list covers both places, with the fields of the file first and the variables after
      // them, and the count of 3 includes both.
      expect(refusal({ name: '' }, { SITE_ORIGIN: 'example.com', OTHER_SITES: 'web' })).toBe(
        [
          '3 settings to fix:',
          `- site.config.json: name is "". ${RULE.name}`,
          `- SITE_ORIGIN is "example.com". ${RULE.origin}`,
          `- OTHER_SITES is "web". ${RULE.otherSites}`,
        ].join('\n'),
      );
    });
  });
});

describe('releaseWarnings', () => {
  const PLACEHOLDER =
    'Warning: androidPackage is "com.example.siteapp", the demo\'s placeholder. Google Play refuses com.example ids, and an app keeps its id for good once published: set your own in site.config.json before you release.';

  test('the demo settings warn about the placeholder package only', () => {
    // `releaseWarnings` takes settings that have been read already and returns its messages as a
    // list, without refusing the build. Comparing the whole list shows that the demo's other
    // settings add none.
    expect(releaseWarnings(DEFAULTS)).toEqual([PLACEHOLDER]);
  });

  const plainHttp = (origin: string) =>
    `Warning: the site origin is ${JSON.stringify(origin)}, a plain-http address for local testing only. A release build allows no cleartext traffic, so its web view will not load this site; use a debug build (npx expo run:android) to try a local server.`;

  test.each(['http://localhost', 'http://127.0.0.1:8080'])(
    'a plain-http origin (%s) is named as unfit for a release, and for app links',
    (origin) => {
      // The package is replaced so that the placeholder warning stays out of the list. Two
      // messages remain for a plain-http origin, in this order: the release build first, then the
      // app links.
      expect(releaseWarnings({ ...DEFAULTS, androidPackage: 'il.co.mysite', origin })).toEqual([
        plainHttp(origin),
        `Warning: links to ${origin} will not open the app: Android verifies app links for https sites only, so a build for a plain-http testing origin has no intent filter for them.`,
      ]);
    },
  );

  test('with app links off, a plain-http origin is named for the release only', () => {
    const origin = 'http://localhost:8080';
    // The warning about links depends on both conditions, a plain-http origin and appLinks being
    // on; turning appLinks off removes that message and leaves the other.
    expect(
      releaseWarnings({ ...DEFAULTS, androidPackage: 'il.co.mysite', origin, appLinks: false }),
    ).toEqual([plainHttp(origin)]);
  });

  test.each(['il.co.DanaShop.App', 'Il.co.shop'])(
    'a package with capitals (%s) is built, with a warning that names the lower-case form',
    (androidPackage) => {
      // Reading must keep the capitals as written: the lower-case form is advice in the warning,
      // not a conversion like that of a host name.
      expect(read({ androidPackage }).androidPackage).toBe(androidPackage);
      expect(releaseWarnings({ ...DEFAULTS, androidPackage })).toEqual([
        `Warning: androidPackage is ${JSON.stringify(androidPackage)}, with capital letters. Android accepts them, but advises lower case for package names, and an app keeps its id for good once published: consider ${JSON.stringify(androidPackage.toLowerCase())} before you release.`,
      ]);
    },
  );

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
