import { AndroidConfig, XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The generated files the checks read, as text or bytes. */
export type AndroidProjectFiles = {
  readonly mainManifest: string;
  readonly appBuildGradle: string;
  readonly gradleProperties: string;
  readonly sourceFont: Uint8Array;
  /** Undefined when prebuild did not copy the font. */
  readonly embeddedFont: Uint8Array | undefined;
};

/** What the app config says the build must carry. */
export type ExpectedAppFacts = {
  readonly version: string | undefined;
  readonly versionCode: number | undefined;
  readonly package: string | undefined;
};

export type FactResult = {
  readonly name: string;
  readonly passed: boolean;
  readonly found: string;
};

type Fact = { name: string; check: (project: ParsedProject) => { passed: boolean; found: string } };

type ParsedProject = {
  manifest: Manifest;
  gradle: string;
  files: AndroidProjectFiles;
  expected: ExpectedAppFacts;
};

const show = (value: string | number | undefined) =>
  value === undefined ? 'missing' : JSON.stringify(value);

const equals = (actual: string | number | undefined, wanted: string | number | undefined) => ({
  passed: actual !== undefined && actual === wanted,
  found: `${show(actual)}, config has ${show(wanted)}`,
});

const is = (actual: string | undefined, wanted: string) => ({
  passed: actual === wanted,
  found: show(actual),
});

type Attributes = Readonly<Record<string, string | undefined>>;

const application = (manifest: Manifest): Attributes =>
  AndroidConfig.Manifest.getMainApplication(manifest)?.$ ?? {};

// The activity the launcher opens.
const launcherActivity = (manifest: Manifest): Attributes =>
  AndroidConfig.Manifest.getRunnableActivity(manifest)?.$ ?? {};

// `key "value"`, `key 'value'` or `key value`, alone on its line.
const gradleValue = (gradle: string, key: string) => {
  const match = new RegExp(`^\\s*${key}\\s+(?:"([^"]*)"|'([^']*)'|(\\S+))\\s*$`, 'm').exec(gradle);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
};

// `key=value` in a properties file.
const propertyValue = (properties: string, key: string) =>
  new RegExp(`^\\s*${key.replace(/\./g, '\\.')}\\s*[=:]\\s*(\\S*)\\s*$`, 'm').exec(properties)?.[1];

// The React Native Gradle plugin adds the bundle's extension to noCompress unless compression is
// on (ReactPlugin.configureResources); it is off by default (ReactExtension).
const bundleCompression = (gradle: string, properties: string): string => {
  const setting = /^\s*enableBundleCompression\s*=\s*(.+?)\s*$/m.exec(gradle)?.[1];
  if (setting === undefined) return 'false';
  if (
    /^\(findProperty\('android\.enableBundleCompression'\) \?: false\)\.toBoolean\(\)$/.test(
      setting,
    )
  ) {
    return propertyValue(properties, 'android.enableBundleCompression') ?? 'false';
  }
  return setting;
};

const facts: Fact[] = [
  {
    name: 'main activity is portrait',
    check: ({ manifest }) =>
      is(launcherActivity(manifest)['android:screenOrientation'], 'portrait'),
  },
  {
    name: 'right-to-left layout supported',
    check: ({ manifest }) => is(application(manifest)['android:supportsRtl'], 'true'),
  },
  {
    name: 'INTERNET permission',
    check: ({ manifest }) => {
      const permissions = AndroidConfig.Permissions.getPermissions(manifest);
      return {
        passed: permissions.includes('android.permission.INTERNET'),
        found: permissions.join(', ') || 'no permissions',
      };
    },
  },
  {
    name: 'release allows no cleartext traffic',
    check: ({ manifest }) => {
      const app = application(manifest);
      // A network security config could allow cleartext too; none is expected here.
      const networkConfig = app['android:networkSecurityConfig'];
      const cleartext = app['android:usesCleartextTraffic'];
      return {
        passed: cleartext !== 'true' && networkConfig === undefined,
        found: `usesCleartextTraffic ${show(cleartext)}, networkSecurityConfig ${show(networkConfig)}`,
      };
    },
  },
  {
    // The back guard listens for the classic back callback, which predictive back bypasses.
    name: 'predictive back off',
    check: ({ manifest }) =>
      is(
        launcherActivity(manifest)['android:enableOnBackInvokedCallback'] ??
          application(manifest)['android:enableOnBackInvokedCallback'],
        'false',
      ),
  },
  {
    name: 'versionName is the app version',
    check: ({ gradle, expected }) => equals(gradleValue(gradle, 'versionName'), expected.version),
  },
  {
    name: 'versionCode is android.versionCode',
    check: ({ gradle, expected }) => {
      const code = gradleValue(gradle, 'versionCode');
      return equals(code === undefined ? undefined : Number(code), expected.versionCode);
    },
  },
  {
    name: 'applicationId is android.package',
    check: ({ gradle, expected }) => equals(gradleValue(gradle, 'applicationId'), expected.package),
  },
  {
    name: 'namespace is android.package',
    check: ({ gradle, expected }) => equals(gradleValue(gradle, 'namespace'), expected.package),
  },
  {
    // Stored uncompressed, the Hermes bundle is mapped into memory rather than unpacked at start.
    name: 'JS bundle stored uncompressed',
    check: ({ gradle, files }) => {
      const compression = bundleCompression(gradle, files.gradleProperties);
      return { passed: compression === 'false', found: `enableBundleCompression ${compression}` };
    },
  },
  {
    name: 'icon font embedded unchanged',
    check: ({ files: { sourceFont, embeddedFont } }) => ({
      passed: embeddedFont !== undefined && Buffer.from(embeddedFont).equals(sourceFont),
      found:
        embeddedFont === undefined
          ? 'missing'
          : `${embeddedFont.length} bytes, source has ${sourceFont.length}`,
    }),
  },
];

/** Checks the generated Android project against the app config; one result per fact, in order. */
export async function checkAndroidFacts(
  files: AndroidProjectFiles,
  expected: ExpectedAppFacts,
): Promise<FactResult[]> {
  const manifest = (await XML.parseXMLAsync(files.mainManifest)) as unknown as Manifest;
  const project = { manifest, gradle: files.appBuildGradle, files, expected };
  return facts.map(({ name, check }) => ({ name, ...check(project) }));
}
