/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from './projectRoot';

// The decision the patched web view library makes for every page that asks for the location, the
// camera or the microphone (RNCWebChromeClient.onGeolocationPermissionsShowPrompt and
// onPermissionRequest, as patches/ has them), run in the JDK: the class is plain Java.
const GATE =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCSitePermissions.java';
/**
 * Compiled together with the gate's class. It is started by its full name in `answers`, so it has
 * to be declared in the library's package.
 */
const HARNESS = path.join(__dirname, 'SitePermissionsAnswers.java');

/**
 * The words the harness prints. They are cast, not checked, so an unexpected word shows up as a
 * failed comparison in a test.
 */
type Answer = 'GRANT' | 'ASK' | 'REFUSE';
/** One run of the app: the site, the features switched on, and what happens, in order. */
type Run = { site: string | undefined; features: string | undefined; events: string[] };

const ask = (feature: string, origin: string, held = false) =>
  `ask ${feature} ${origin} ${held ? 'held' : 'not'}`;
/**
 * The user's choice in the dialog. It changes what later `ask` events get but has no answer of its
 * own, so expected lists count only the `ask` events.
 */
const answered = (feature: string, granted: boolean) =>
  `answered ${feature} ${granted ? 'yes' : 'no'}`;

/** A JDK's tool, JAVA_HOME's when it is set. */
const jdk = (tool: string) =>
  process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', tool) : tool;

/** The answers to each run's `ask` events, one list per run, from one JVM. */
function answers(runs: readonly Run[]): Answer[][] {
  // The class files go to a temporary folder, which the `finally` below removes even when
  // compiling or running throws.
  const out = mkdtempSync(path.join(tmpdir(), 'site-permissions-'));
  try {
    const javac = spawnSync(jdk('javac'), ['-d', out, path.join(PROJECT_ROOT, GATE), HARNESS], {
      encoding: 'utf8',
    });
    // `spawnSync` does not throw when the program cannot be started: it sets `error` and leaves
    // `status` null. The message therefore prefers the error's text and falls back to what javac
    // printed.
    if (javac.error || javac.status !== 0) {
      throw new Error(`javac (a JDK, 17 or later) failed: ${javac.error?.message ?? javac.stderr}`);
    }
    // One line per run, with tabs between the fields because events and one of the feature lists
    // contain spaces. A `-` stands for a value that is undefined, which keeps the events starting
    // at the third field.
    const input = runs
      .map(({ site, features, events }) => [site ?? '-', features ?? '-', ...events].join('\t'))
      .join('\n');
    const java = spawnSync(
      jdk('java'),
      ['-cp', out, 'com.reactnativecommunity.webview.SitePermissionsAnswers'],
      { input: `${input}\n`, encoding: 'utf8' },
    );
    // A process that was killed or never started has a null status, so it fails here too.
    if (java.status !== 0) throw new Error(`The harness failed: ${java.stderr}`);
    // Output line i belongs to run i. The slice drops the empty piece after the last newline, and
    // a blank line becomes an empty list, since splitting it would give one empty word.
    return java.stdout
      .split('\n')
      .slice(0, runs.length)
      .map((line) => (line === '' ? [] : (line.split(' ') as Answer[])));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Written without a trailing slash, unlike most of the origins below, so the comparison cannot be
 * one of plain text.
 */
const SITE = 'https://site.test';

const FEATURES = ['location', 'camera', 'microphone'];

// The web view gives each callback the requesting frame's origin as a URL, with a trailing slash
// (Chromium: AwContents::ShowGeolocationPrompt, AwPermissionRequest with
// MediaAccessPermissionRequest::GetOrigin).
const ORIGINS: [string, string, boolean][] = [
  ['the site', 'https://site.test/', true],
  ['the site, written without the slash', 'https://site.test', true],
  ['the site, with its default port', 'https://site.test:443/', true],
  ['the site, in capitals', 'HTTPS://SITE.TEST/', true],
  ['the site over http, which the app takes for the site', 'http://site.test/', true],
  ['the site over http on its default port', 'http://site.test:80/', true],
  ['the site over http on another port', 'http://site.test:8080/', false],
  ['the site on another port', 'https://site.test:8443/', false],
  ['a sub-domain of the site', 'https://www.site.test/', false],
  ['a host that ends like the site', 'https://evilsite.test/', false],
  ['a host that starts like the site', 'https://site.test.evil.example/', false],
  ['another site', 'https://other.test/', false],
  ['a frame of another site in the page (an ad, an embed)', 'https://ads.example/', false],
  ['the site as user info of another host', 'https://site.test@evil.example/', false],
  ['the site with user info', 'https://user@site.test/', false],
  ['a page of the site rather than its origin', 'https://site.test/camera', false],
  ['an opaque origin (a sandboxed frame, data:)', 'null', false],
  ['no origin', '', false],
  ['a file', 'file:///sdcard/page.html', false],
  ['another scheme with the host', 'ftp://site.test/', false],
];

/** For one feature and origin: it alone switched on, nothing on, and only the others on. */
const gateRuns = (feature: string, origin: string): Run[] => {
  // The same question twice within one run: first while the app lacks the permission, then while
  // it holds it.
  const events = [ask(feature, origin), ask(feature, origin, true)];
  // For the camera this is `location,microphone`.
  const others = FEATURES.filter((name) => name !== feature).join(',');
  // The order alone, none, others is the one the gate test takes the answers apart in, and the
  // three runs per case are what the slices in `beforeAll` count on.
  return [feature, undefined, others].map((features) => ({ site: SITE, features, events }));
};
/**
 * Three features by twenty origins make 60 cases, grouped by feature. A case's position here is
 * also the key to its answers in `gate`.
 */
const GATE_CASES = FEATURES.flatMap((feature) =>
  ORIGINS.map(([name, origin, isSite]) => ({ feature, name, origin, isSite })),
);

/**
 * A title, the run, and the expected answers: one for each `ask` in order, none for an `answered`.
 */
const SEQUENCES: [string, Run, Answer[]][] = [
  [
    'a refusal in the dialog: asked again, refused without one, until the app holds it',
    {
      site: SITE,
      features: 'camera',
      events: [
        ask('camera', 'https://site.test/'),
        answered('camera', false),
        ask('camera', 'https://site.test/'),
        ask('camera', 'https://site.test/'),
        // Granted in the phone's settings since.
        ask('camera', 'https://site.test/', true),
      ],
    },
    ['ASK', 'REFUSE', 'REFUSE', 'GRANT'],
  ],
  [
    'a refusal of one feature leaves the others to their own dialog',
    {
      site: SITE,
      features: 'location,camera,microphone',
      events: [
        answered('microphone', false),
        ask('microphone', 'https://site.test/'),
        ask('camera', 'https://site.test/'),
        ask('location', 'https://site.test/'),
      ],
    },
    ['REFUSE', 'ASK', 'ASK'],
  ],
  [
    'a grant in the dialog after a refusal lets it be asked again',
    {
      site: SITE,
      features: 'location',
      events: [
        answered('location', false),
        answered('location', true),
        ask('location', 'https://site.test/'),
      ],
    },
    ['ASK'],
  ],
  [
    'no site in the manifest: nothing for anyone',
    {
      site: undefined,
      features: 'location,camera,microphone',
      events: [ask('location', 'https://site.test/', true), ask('camera', 'null', true)],
    },
    ['REFUSE', 'REFUSE'],
  ],
  [
    'a site that is not an origin: nothing for anyone',
    {
      site: 'site.test',
      features: 'camera',
      events: [ask('camera', 'https://site.test/', true), ask('camera', 'site.test', true)],
    },
    ['REFUSE', 'REFUSE'],
  ],
  [
    'features written with spaces, and one the library does not know',
    {
      site: SITE,
      features: 'location, camera,gps',
      events: [
        ask('camera', 'https://site.test/'),
        ask('location', 'https://site.test/'),
        ask('gps', 'https://site.test/'),
        ask('microphone', 'https://site.test/'),
      ],
    },
    ['ASK', 'ASK', 'ASK', 'REFUSE'],
  ],
  [
    'a site with capitals, a port and an xn-- host',
    {
      site: 'https://Shop.XN--7dbc9a.co.il:8443',
      features: 'camera',
      events: [
        ask('camera', 'https://shop.xn--7dbc9a.co.il:8443/'),
        ask('camera', 'https://shop.xn--7dbc9a.co.il/'),
        ask('camera', 'http://shop.xn--7dbc9a.co.il/'),
      ],
    },
    // Over http, the app takes only the default port for the site's.
    ['ASK', 'REFUSE', 'ASK'],
  ],
  [
    'a local testing site over http: only it, on its port',
    {
      site: 'http://localhost:8080',
      features: 'microphone',
      events: [
        ask('microphone', 'http://localhost:8080/'),
        ask('microphone', 'http://localhost/'),
        ask('microphone', 'https://localhost:8080/'),
        ask('microphone', 'http://127.0.0.1:8080/'),
      ],
    },
    ['ASK', 'REFUSE', 'REFUSE', 'REFUSE'],
  ],
];

// Every run at once, in one JVM.
let gate: Answer[][][];
/**
 * Filled in `beforeAll`, after Jest has already collected the tests. The tables below are
 * therefore built from the constants, and a test looks its answers up by index only when it runs.
 */
let sequences: Answer[][];
beforeAll(() => {
  // The gate cases come first, 180 runs, and the 8 sequences follow. The slices below depend on
  // that order.
  const runs = [
    ...GATE_CASES.flatMap(({ feature, origin }) => gateRuns(feature, origin)),
    ...SEQUENCES.map(([, run]) => run),
  ];
  const all = answers(runs);
  // Case i owns runs 3i to 3i + 2, so case 1 takes runs 3, 4 and 5.
  gate = GATE_CASES.map((_, i) => all.slice(3 * i, 3 * i + 3));
  // The rest, from run 180 on, has one list per sequence.
  sequences = all.slice(3 * GATE_CASES.length);
});

describe.each(FEATURES)('a page asking for the %s', (feature) => {
  // Filtering keeps the same objects, which lets `indexOf` in the test find a case's position in
  // the full list by identity.
  test.each(GATE_CASES.filter((gateCase) => gateCase.feature === feature))(
    'from $name ($origin): the site gets it only when switched on',
    (gateCase) => {
      const [alone, none, others] = gate[GATE_CASES.indexOf(gateCase)];
      // The site is asked about while the app lacks the permission and granted once it holds it.
      // Any other origin is refused both times, held or not.
      expect(alone).toEqual(gateCase.isSite ? ['ASK', 'GRANT'] : ['REFUSE', 'REFUSE']);
      // With the feature itself off, even the site is refused. The third run shows that switching
      // on the other two features does not let this one through.
      expect([none, others]).toEqual([
        ['REFUSE', 'REFUSE'],
        ['REFUSE', 'REFUSE'],
      ]);
    },
  );
});

// The rows are objects so that the title can take `$name`; the index ties each to its answers.
test.each(SEQUENCES.map(([name, , expected], i) => ({ name, expected, i })))(
  '$name',
  ({ expected, i }) => {
    expect(sequences[i]).toEqual(expected);
  },
);
