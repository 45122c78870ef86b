/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ASSET_LINKS_FILE, runAppLinks, STORE_PASSWORD_VARIABLE } from './assetLinks';
import { PROJECT_ROOT } from './projectRoot';

const PACKAGE = 'org.example.siteapp';
/**
 * Two well-formed fingerprints of 32 upper-case byte pairs. A begins with 14, which some of the
 * refused values below rely on when they alter its first pair.
 */
const A =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const B =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

// A project folder with its own site.config.json; the images are the demo's.
let dir: string;
// Each test gets a fresh folder, so a dist folder written by one test cannot upset the next one's
// check that nothing was written.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'app-links-project-'));
  writeSettings({});
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the whole file each time: the given settings go over the defaults, as with { appLinks:
 * false }, and whatever an earlier call set is gone.
 */
function writeSettings(settings: object) {
  const images = path.join(PROJECT_ROOT, 'assets', 'images');
  const file = {
    origin: 'https://www.Example.org',
    androidPackage: PACKAGE,
    icon: path.join(images, 'icon.png'),
    splash: { image: path.join(images, 'splash.png') },
    ...settings,
  };
  writeFileSync(path.join(dir, 'site.config.json'), JSON.stringify(file));
}

/**
 * Calls runAppLinks in this process, so the exit code comes back as a value. The default
 * environment holds PATH alone: an UPLOAD_STORE_PASSWORD set on the machine does not reach the
 * command, and with terminal false keytool is not left waiting for someone to type.
 */
function run(
  args: string[],
  env: Record<string, string | undefined> = { PATH: process.env.PATH },
  terminal = false,
) {
  // The two streams are kept apart, as the tests check that a refused run logs nothing and a good
  // one reports no error.
  const lines: { log: string[]; error: string[] } = { log: [], error: [] };
  const code = runAppLinks({
    args,
    projectRoot: dir,
    env,
    terminal,
    output: { log: (line) => lines.log.push(line), error: (line) => lines.error.push(line) },
  });
  return { code, ...lines };
}

const written = () => JSON.parse(readFileSync(path.join(dir, ASSET_LINKS_FILE), 'utf8'));
/**
 * The order of the arguments matters: toEqual compares arrays by position, so this also fixes the
 * order of the fingerprints in the file.
 */
const statement = (...fingerprints: string[]) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: PACKAGE,
      sha256_cert_fingerprints: fingerprints,
    },
  },
];

describe('npm run app-links', () => {
  test('writes the statement for one fingerprint, and says where to serve it', () => {
    const { code, log, error } = run(['--sha256', A]);
    expect([code, error]).toEqual([0, []]);
    expect(written()).toEqual(statement(A));
    expect(log).toEqual([
      `Wrote ${ASSET_LINKS_FILE} for ${PACKAGE}, with the certificates`,
      `  ${A}`,
      'Serve it at https://www.example.org/.well-known/assetlinks.json',
      '  as Content-Type: application/json, with no redirect: Android follows none.',
    ]);
  });

  // In the last row the list splits at its commas into A in lower case, B with a leading space,
  // and A. Trimming and upper-casing make the first and third equal, and the Set keeps the place
  // of the first, which leaves A, B.
  test.each([
    ['joined by a comma', ['--sha256', `${A},${B}`]],
    ['given twice', ['--sha256', A, '--sha256', B]],
    ['in lower case, one twice', ['--sha256', `${A.toLowerCase()}, ${B},${A}`]],
  ])('two fingerprints %s are both listed, in upper case, once each', (_case, args) => {
    expect(run(args).code).toBe(0);
    expect(written()).toEqual(statement(A, B));
  });

  const RULE =
    'a SHA-256 certificate fingerprint: 32 byte pairs of hex digits joined by colons, as keytool and the Play Console show it (14:6D:E9:…)';

  // A.slice(0, -3) cuts the final :E5 and so leaves 31 pairs; the SHA-1 value has 20. The empty
  // value is what splitting at the comma gives when nothing follows it.
  test.each([
    ['31 pairs', A.slice(0, -3)],
    ['33 pairs', `${A}:00`],
    ['a SHA-1 fingerprint', '21:98:B5:99:F3:F3:C9:C9:BB:F9:41:E1:6A:7F:B8:5E:E3:B4:46:06'],
    ['no colons', A.replace(/:/g, '')],
    ['dashes', A.replace(/:/g, '-')],
    ['a digit that is not hex', A.replace('14', '1G')],
    ['a pair of three digits', A.replace('14:', '146:')],
    ['a colon at the end', `${A}:`],
    ['nothing', ''],
  ])('refuses %s, naming it and the rule, and writes nothing', (_case, fingerprint) => {
    // The bad value comes after the good B, so one valid fingerprint is not enough: readOptions
    // checks the whole list before the settings are read, and the message quotes the entry at
    // fault.
    const { code, log, error } = run(['--sha256', `${B},${fingerprint}`]);
    expect([code, log]).toEqual([1, []]);
    expect(error).toEqual([`--sha256: ${JSON.stringify(fingerprint)} is not ${RULE}.`]);
    // runAppLinks creates dist just before it writes the file, so its absence shows that the run
    // stopped earlier.
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  });

  // Two stages refuse these. parseArgs in strict mode rejects --sha1, and its message is kept with
  // the usage added below; the other rows parse well and fail the later checks in readOptions.
  test.each([
    ['no fingerprint', [], 'No fingerprint given.'],
    ['an unknown option', ['--sha1', A], "Unknown option '--sha1'"],
    ['a key store without its alias', ['--keystore', 'upload.jks'], 'go together'],
    ['an alias without its key store', ['--alias', 'upload'], 'go together'],
  ])('stops at %s with the usage, writing nothing', (_case, args, message) => {
    const { code, error } = run(args);
    expect(code).toBe(1);
    expect(error.join('\n')).toContain(message);
    expect(error.join('\n')).toContain('Usage: npm run app-links -- --sha256 <fingerprint>');
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  });

  // The fingerprint is good in each row, so the settings alone stop the run. In the first two
  // there is no host for app links, and site.appLinks decides which of the two messages explains
  // it; the third is refused for the slash that ends the origin.
  test.each([
    [{ appLinks: false }, 'appLinks is false in site.config.json'],
    [{ origin: 'http://localhost:8080' }, '"http://localhost:8080", a plain-http testing origin'],
    [{ origin: 'https://example.com/' }, 'site.config.json: origin is "https://example.com/"'],
  ])('with the settings %j, stops and says why, writing nothing', (settings, message) => {
    writeSettings(settings);
    const { code, error } = run(['--sha256', A]);
    expect(code).toBe(1);
    expect(error.join('\n')).toContain(message);
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  });

  // The run helper bypasses scripts/appLinks.ts, which turns the returned code into the exit
  // status, so this goes through a real process. AB:CD is refused before the settings are read, so
  // the project's own site.config.json plays no part.
  test('the command itself exits with 1 and the message on a bad fingerprint', () => {
    const result = spawnSync(
      path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
      ['scripts/appLinks.ts', '--sha256', 'AB:CD'],
      { cwd: PROJECT_ROOT, encoding: 'utf8' },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`--sha256: "AB:CD" is not ${RULE}.`);
    expect(result.stdout).toBe('');
  });
});

/**
 * spawnSync sets error when the program cannot be started; the exit status of -help does not
 * matter here.
 */
const hasKeytool = spawnSync('keytool', ['-help']).error === undefined;

// keytool comes with a JDK, which a machine may not have.
(hasKeytool ? describe : describe.skip)('npm run app-links --keystore', () => {
  const PASSWORD = 'store-secret-1';
  const withPassword = (password = PASSWORD) => ({
    PATH: process.env.PATH,
    [STORE_PASSWORD_VARIABLE]: password,
  });
  let keystore: string;
  let fingerprint: string;

  // One key store serves the whole group, as the tests just read it. It needs its own folder: dir
  // is not yet set when beforeAll runs, and it is removed after each test.
  beforeAll(() => {
    const keys = mkdtempSync(path.join(tmpdir(), 'app-links-keys-'));
    keystore = path.join(keys, 'upload.jks');
    const keytool = (args: string[]) => {
      const result = spawnSync('keytool', [...args, '-storepass:env', STORE_PASSWORD_VARIABLE], {
        env: { ...process.env, [STORE_PASSWORD_VARIABLE]: PASSWORD },
        encoding: 'utf8',
      });
      if (result.status !== 0) throw new Error(result.stderr);
      return result.stdout;
    };
    // -dname answers the questions keytool would otherwise ask about the owner, and a PKCS12 store
    // uses the store password for the key too, so nothing waits for input.
    keytool([
      ...['-genkeypair', '-storetype', 'PKCS12', '-keystore', keystore, '-alias', 'upload'],
      ...['-keyalg', 'RSA', '-keysize', '2048', '-validity', '2', '-dname', 'CN=Site App Test'],
    ]);
    // The fingerprint as keytool itself shows it.
    const listing = keytool(['-list', '-v', '-keystore', keystore, '-alias', 'upload']);
    // The colon and space after SHA256 skip names such as SHA256withRSA in the same listing. This
    // value is keytool's own, while runAppLinks hashes the exported certificate, so the tests
    // compare two separate computations.
    fingerprint = /SHA256: ([0-9A-F:]+)/.exec(listing)![1];
  });
  afterAll(() => rmSync(path.dirname(keystore), { recursive: true, force: true }));

  test("reads the upload key's fingerprint, the store password from the environment", () => {
    const { code, log } = run(['--keystore', keystore, '--alias', 'upload'], withPassword());
    expect(code).toBe(0);
    expect(written()).toEqual(statement(fingerprint));
    expect(log.join('\n')).not.toContain(PASSWORD);
  });

  test("lists Play App Signing's fingerprint and the upload key's together", () => {
    const args = ['--sha256', A, '--keystore', keystore, '--alias', 'upload'];
    expect(run(args, withPassword()).code).toBe(0);
    expect(written()).toEqual(statement(A, fingerprint));
  });

  // The rows hold no key store path: the table is built while the tests are being declared, before
  // beforeAll has set keystore.
  test.each([
    ['a wrong password', 'upload', withPassword('wrong'), 'keystore password was incorrect'],
    ['an alias the store lacks', 'release', withPassword(), 'Alias <release> does not exist'],
  ])("with %s, stops with keytool's reason and writes nothing", (_case, alias, env, reason) => {
    const { code, log, error } = run(['--keystore', keystore, '--alias', alias], env);
    expect([code, log]).toEqual([1, []]);
    // keytool puts the Java exception's name before its reason, as in java.io.IOException:
    // keystore password was incorrect; the pattern in readKeystoreFingerprint drops that name.
    expect(error).toEqual([
      `keytool could not export the certificate of ${JSON.stringify(alias)} from ${keystore}: ${reason}.`,
    ]);
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  });

  test('without the password and a terminal to ask on, says so, and runs no keytool', () => {
    // No keytool on the PATH either: it would say so if it were run.
    const { code, log, error } = run(['--keystore', keystore, '--alias', 'upload'], { PATH: '' });
    expect([code, log]).toEqual([1, []]);
    expect(error).toEqual([
      "--keystore needs the key store's password: put it in UPLOAD_STORE_PASSWORD, or run the command in a terminal, where keytool asks for it.",
    ]);
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  });

  test('without keytool on the PATH, says so and writes nothing', () => {
    // The password is set, so the run gets past the password check and it is the start of keytool
    // that fails, with ENOENT.
    const { code, error } = run(['--keystore', keystore, '--alias', 'upload'], {
      ...withPassword(),
      PATH: '',
    });
    expect(code).toBe(1);
    expect(error.join('\n')).toContain('--keystore needs keytool');
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  });
});
