import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { appLinksHost } from '../config/appLinks';
import { readSiteConfig, SITE_CONFIG_FILE } from '../config/siteConfig';
import { removeScratchFolder } from './scratchProject';

/** Where the command writes the file, below the project folder. */
export const ASSET_LINKS_FILE = path.join('dist', '.well-known', 'assetlinks.json');

/** The environment variable keytool reads the key store's password from, when it is set. */
export const STORE_PASSWORD_VARIABLE = 'UPLOAD_STORE_PASSWORD';

// What Android checks the site's statement for: that the app may handle all its links.
const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/i;
const FINGERPRINT_RULE =
  'a SHA-256 certificate fingerprint: 32 byte pairs of hex digits joined by colons, as keytool ' +
  'and the Play Console show it (14:6D:E9:…)';

const USAGE =
  'Usage: npm run app-links -- --sha256 <fingerprint>[,<fingerprint>…] ' +
  '[--keystore <file> --alias <name>]';

export type Output = {
  readonly log: (line: string) => void;
  readonly error: (line: string) => void;
};

export type AppLinksInputs = {
  readonly args: readonly string[];
  readonly projectRoot: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** Whether the command's input and output are both a terminal, where keytool can ask. */
  readonly terminal: boolean;
  readonly output: Output;
};

/**
 * `npm run app-links`: writes the site's Digital Asset Links file for the configured package and
 * the given certificate fingerprints, and says where the site must serve it. Returns the exit
 * code; on any error it writes nothing.
 */
export function runAppLinks({ args, projectRoot, env, terminal, output }: AppLinksInputs): number {
  try {
    const options = readOptions(args);
    const site = readSiteConfig(projectRoot, env);
    const host = appLinksHost(site);
    if (host === undefined) {
      throw new Error(
        site.appLinks
          ? `The site origin is ${JSON.stringify(site.origin)}, a plain-http testing origin: ` +
              'Android verifies app links for https sites only, so the app has no link filter.'
          : `appLinks is false in ${SITE_CONFIG_FILE}: the app has no link filter, so the ` +
              'file would verify nothing.',
      );
    }
    const fingerprints = [...options.fingerprints];
    if (options.keystore !== undefined) {
      const { keystore, alias } = options;
      fingerprints.push(readKeystoreFingerprint(keystore, alias!, env, terminal, output));
    }
    const unique = [...new Set(fingerprints.map((fingerprint) => fingerprint.toUpperCase()))];
    const file = path.join(projectRoot, ASSET_LINKS_FILE);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify(assetLinks(site.androidPackage, unique), null, 2)}\n`);
    output.log(`Wrote ${ASSET_LINKS_FILE} for ${site.androidPackage}, with the certificates`);
    unique.forEach((fingerprint) => output.log(`  ${fingerprint}`));
    output.log(`Serve it at https://${host}/.well-known/assetlinks.json`);
    output.log('  as Content-Type: application/json, with no redirect: Android follows none.');
    return 0;
  } catch (error) {
    output.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

type Options = {
  readonly fingerprints: readonly string[];
  readonly keystore: string | undefined;
  readonly alias: string | undefined;
};

function readOptions(args: readonly string[]): Options {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        sha256: { type: 'string', multiple: true },
        keystore: { type: 'string' },
        alias: { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${USAGE}`);
  }
  const fingerprints = (values.sha256 ?? []).flatMap((list) => list.split(','));
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint.trim())) {
      throw new Error(`--sha256: ${JSON.stringify(fingerprint)} is not ${FINGERPRINT_RULE}.`);
    }
  }
  if ((values.keystore === undefined) !== (values.alias === undefined)) {
    throw new Error(`--keystore and --alias go together.\n${USAGE}`);
  }
  if (fingerprints.length === 0 && values.keystore === undefined) {
    throw new Error(`No fingerprint given.\n${USAGE}`);
  }
  return {
    fingerprints: fingerprints.map((fingerprint) => fingerprint.trim()),
    keystore: values.keystore,
    alias: values.alias,
  };
}

/** The statement Android looks for: this package, signed with one of these certificates. */
function assetLinks(packageName: string, fingerprints: readonly string[]) {
  return [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/**
 * The SHA-256 fingerprint of the certificate of `alias` in the key store: keytool exports it, and
 * the fingerprint is the hash of those bytes, as `keytool -list -v` shows it. The store's password
 * comes from STORE_PASSWORD_VARIABLE, or keytool asks for it on the terminal; it is never on a
 * command line, where `ps` would show it.
 */
function readKeystoreFingerprint(
  keystore: string,
  alias: string,
  env: Readonly<Record<string, string | undefined>>,
  terminal: boolean,
  output: Output,
): string {
  const fromEnv = env[STORE_PASSWORD_VARIABLE] !== undefined;
  if (!fromEnv && !terminal) {
    // keytool would read the password from the input as it is, get none, and then fail on a
    // certificate it could not decrypt as if the alias had none.
    throw new Error(
      `--keystore needs the key store's password: put it in ${STORE_PASSWORD_VARIABLE}, or run ` +
        'the command in a terminal, where keytool asks for it.',
    );
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'app-links-'));
  try {
    const certificate = path.join(dir, 'certificate.der');
    const password = fromEnv ? ['-storepass:env', STORE_PASSWORD_VARIABLE] : [];
    // keytool asks without echo only on a console, its input and output both the terminal; it
    // writes its prompt, and the path of the certificate file (deleted below), to its error
    // output, and a failure's reason to its output.
    if (!fromEnv)
      output.log(`keytool asks for the password of ${keystore}; it does not show as you type.`);
    const result = spawnSync(
      'keytool',
      ['-exportcert', '-keystore', keystore, '-alias', alias, '-file', certificate, ...password],
      {
        stdio: fromEnv ? ['ignore', 'pipe', 'pipe'] : ['inherit', 'inherit', 'pipe'],
        encoding: 'utf8',
        env: { ...env } as NodeJS.ProcessEnv,
      },
    );
    if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
      throw new Error(
        '--keystore needs keytool, which comes with a JDK and is not on the PATH; give the ' +
          'fingerprint with --sha256 instead.',
      );
    }
    if (result.status !== 0) {
      const reason = /^keytool error: (?:[\w.]+: )?(.+)$/m.exec(result.stdout ?? '')?.[1];
      throw new Error(
        `keytool could not export the certificate of ${JSON.stringify(alias)} from ` +
          `${keystore}: ${reason ?? `exit ${result.status ?? result.signal}`}.`,
      );
    }
    const digest = createHash('sha256').update(readFileSync(certificate)).digest('hex');
    return digest.toUpperCase().match(/../g)!.join(':');
  } finally {
    removeScratchFolder(dir);
  }
}
