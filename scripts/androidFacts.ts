import { AndroidConfig, XML } from 'expo/config-plugins';

import { linkedForAndroid } from './androidAutolinking';
import { bundleCompression, gradleValue, propertyValue } from './androidGradle';
import { gradleBlock } from './gradleBlocks';
import { ICON_IMAGES, type ImageFiles, ownImages, SPLASH_IMAGES } from './androidImages';
import {
  application,
  type Attributes,
  describeLinkFilter,
  launcherActivity,
  linkFilters,
  type Manifest,
  PATH_ATTRIBUTES,
  PAYMENT_ACTIONS,
  permissions,
  queriedActions,
  requested,
  toldDeviceFeatures,
} from './androidManifest';

export { LAUNCHER_IMAGES } from './androidImages';

/** The generated files the checks read, as text or bytes. */
export type AndroidProjectFiles = {
  readonly mainManifest: string;
  readonly appBuildGradle: string;
  readonly gradleProperties: string;
  readonly sourceFont: Uint8Array;
  /** Undefined when prebuild did not copy the font. */
  readonly embeddedFont: Uint8Array | undefined;
  readonly stringsXml: string;
  readonly colorsXml: string;
  readonly stylesXml: string;
  /** `res/mipmap-anydpi-v26/ic_launcher.xml`; undefined when missing. */
  readonly adaptiveIconXml: string | undefined;
  /** `res/xml/data_extraction_rules.xml`; undefined when missing. */
  readonly dataExtractionRules: string | undefined;
  /** The launcher icons and splash logos, by path below `res/` (see LAUNCHER_IMAGES). */
  readonly images: ImageFiles;
  /** The same files in Expo's project template, where it has them. */
  readonly templateImages: ImageFiles;
  /**
   * What `expo-modules-autolinking react-native-config --platform android --json` answers: the
   * libraries the generated settings.gradle has Gradle link.
   */
  readonly reactNativeConfig: string;
};

/** What the owner's settings (site.config.json) and the app config say the build must carry. */
export type ExpectedAppFacts = {
  readonly version: string | undefined;
  readonly versionCode: number | undefined;
  readonly package: string | undefined;
  readonly name: string;
  readonly iconBackground: string;
  readonly splashBackgroundColor: string;
  /** `android.predictiveBackGestureEnabled` as the app config sets it. */
  readonly predictiveBackGestureEnabled: boolean | undefined;
  /** The origin whose https links must open the app; undefined when none may. */
  readonly appLinks: { readonly host: string; readonly port: string | undefined } | undefined;
  /** The origin whose pages may use the device features. */
  readonly siteOrigin: string;
  /** The device features switched on (`location`, `camera`, `microphone`). */
  readonly deviceFeatures: readonly string[];
  /** Whether the site's pages may take payments with the phone's payment apps. */
  readonly payments: boolean;
};

// What the project must carry, written out here rather than taken from the plugins that write it,
// so that a plugin that loses one fails its fact.
const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
const RULES_RESOURCE = '@xml/data_extraction_rules';
/** Every domain data extraction rules can name (there is no device_external). */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const KEPT_CHANGES = ['fontScale', 'density'];
const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';
const SYSTEM_ALERT_WINDOW = 'android.permission.SYSTEM_ALERT_WINDOW';
// The network library's manifest asks for it, to read the Wi-Fi's name and address, which the app
// does not use; the library reads them only when it is granted (NetInfoUtils).
const ACCESS_WIFI_STATE = 'android.permission.ACCESS_WIFI_STATE';

/** Each device feature's Android permissions, in the order of the settings. */
const FEATURE_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  location: [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ],
  camera: ['android.permission.CAMERA'],
  microphone: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
};
/** The features switched on, in the order of the settings. */
const featuresOn = ({ deviceFeatures }: ExpectedAppFacts) =>
  Object.keys(FEATURE_PERMISSIONS).filter((feature) => deviceFeatures.includes(feature));
const featurePermissions = (expected: ExpectedAppFacts) =>
  featuresOn(expected).flatMap((feature) => FEATURE_PERMISSIONS[feature]);

// Either turns it on (React Native's Gradle plugin, ProjectUtils.kt `isEdgeToEdgeEnabled`).
const EDGE_TO_EDGE_KEYS = ['edgeToEdgeEnabled', 'react.edgeToEdgeEnabled'];

const KEYBOARD_LIBRARY = 'react-native-keyboard-controller';
// What tells the app that the connection is back, while a page could not be loaded.
const NETWORK_LIBRARY = '@react-native-community/netinfo';
// Installed because the keyboard library asks for them, but neither its Kotlin nor the app uses
// them: linked, they would only add their native code to the APK.
const NOT_LINKED = ['react-native-reanimated', 'react-native-worklets'];

const LINK_CATEGORIES = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];

export type FactResult = {
  readonly name: string;
  readonly passed: boolean;
  readonly found: string;
  /** What the fact wants, where that is one value (the config's, say). */
  readonly expected?: string;
};

type Fact = { name: string; check: (project: ParsedProject) => Omit<FactResult, 'name'> };

type Resources = AndroidConfig.Resources.ResourceXML;

type ParsedProject = {
  manifest: Manifest;
  gradle: string;
  strings: Resources;
  colors: Resources;
  styles: Resources;
  adaptiveIcon: XML.XMLObject | undefined;
  dataExtractionRules: XML.XMLObject | undefined;
  files: AndroidProjectFiles;
  expected: ExpectedAppFacts;
};

const show = (value: string | number | undefined) =>
  value === undefined ? 'missing' : JSON.stringify(value);

const equals = (actual: string | number | undefined, wanted: string | number | undefined) => ({
  passed: actual !== undefined && actual === wanted,
  found: show(actual),
  expected: show(wanted),
});

const is = (actual: string | undefined, wanted: string) => ({
  passed: actual === wanted,
  found: show(actual),
  expected: show(wanted),
});

/** The permission is removed, so that no library's manifest brings it into the release. */
function removedPermission(manifest: Manifest, name: string): Omit<FactResult, 'name'> {
  const entries = permissions(manifest).filter(({ $ }) => $['android:name'] === name);
  const removed = entries.length > 0 && entries.every(({ $ }) => $['tools:node'] === 'remove');
  return {
    passed: removed,
    found:
      entries.length === 0
        ? 'not removed'
        : entries.map(({ $ }) => $['tools:node'] ?? 'requested').join(', '),
  };
}

const resourceValue = (resources: Resources, group: 'string' | 'color', name: string) =>
  resources.resources[group]?.find((item) => item.$.name === name)?._;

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
    name: 'only the permissions the app uses',
    check: ({ manifest, expected }) => {
      const found = requested(manifest);
      const wanted = [
        'android.permission.INTERNET',
        // Downloads on Android 9 and older (react-native-webview asks for it there only).
        'android.permission.WRITE_EXTERNAL_STORAGE up to SDK 28',
        ...featurePermissions(expected),
      ];
      const others = found.filter((name) => !wanted.includes(name));
      return {
        passed: others.length === 0,
        found: others.length
          ? `${others.join(', ')}, not allowed`
          : found.join(', ') || 'no permissions',
        expected: `only ${wanted.join(', ')}`,
      };
    },
  },
  {
    name: 'no SYSTEM_ALERT_WINDOW permission',
    check: ({ manifest }) => removedPermission(manifest, SYSTEM_ALERT_WINDOW),
  },
  {
    name: 'no ACCESS_WIFI_STATE permission',
    check: ({ manifest }) => removedPermission(manifest, ACCESS_WIFI_STATE),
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
    name: 'predictive back off in app config',
    check: ({ expected }) => ({
      passed: expected.predictiveBackGestureEnabled === false,
      found: show(String(expected.predictiveBackGestureEnabled)),
    }),
  },
  {
    name: 'backups off',
    check: ({ manifest }) => is(application(manifest)['android:allowBackup'], 'false'),
  },
  {
    name: 'no device-to-device transfer',
    check: ({ manifest, dataExtractionRules }) => {
      const rules = application(manifest)['android:dataExtractionRules'];
      const root = dataExtractionRules?.['data-extraction-rules'] as
        Record<string, { exclude?: { $: Attributes }[] }[]> | undefined;
      const missing = ['cloud-backup', 'device-transfer'].flatMap((section) => {
        const excluded = (root?.[section]?.[0]?.exclude ?? [])
          .filter(({ $ }) => $.path === '.')
          .map(({ $ }) => $.domain);
        return DOMAINS.filter((domain) => !excluded.includes(domain)).map(
          (domain) => `${section} keeps ${domain}`,
        );
      });
      return {
        passed: rules === RULES_RESOURCE && missing.length === 0,
        found: `dataExtractionRules ${show(rules)}${missing.length ? `; ${missing.join(', ')}` : ''}`,
      };
    },
  },
  {
    name: 'light theme only',
    check: ({ styles }) =>
      is(
        styles.resources.style?.find((style) => style.$.name === 'AppTheme')?.$.parent,
        LIGHT_PARENT,
      ),
  },
  {
    name: 'font and display size changes keep the page',
    check: ({ manifest }) => {
      const changes = launcherActivity(manifest)['android:configChanges'];
      const declared = changes?.split('|') ?? [];
      return {
        passed: KEPT_CHANGES.every((change) => declared.includes(change)),
        found: show(changes),
      };
    },
  },
  {
    name: 'camera capture intent visible',
    check: ({ manifest }) => {
      const actions = queriedActions(manifest);
      return {
        passed: actions.includes(IMAGE_CAPTURE),
        found: actions.join(', ') || 'no queries',
      };
    },
  },
  {
    name: 'device features switched on have their permissions',
    check: ({ manifest, expected }) => {
      const found = requested(manifest);
      const wanted = featurePermissions(expected);
      const owned = Object.values(FEATURE_PERMISSIONS).flat();
      return {
        passed: wanted.every((name) => found.includes(name)),
        found: found.filter((name) => owned.includes(name)).join(', ') || 'none',
        expected: wanted.join(', ') || 'none',
      };
    },
  },
  {
    // The patched web view library grants the features to this origin's pages only.
    name: 'web view told the site and its device features',
    check: ({ manifest, expected }) => {
      const on = featuresOn(expected);
      const describe = (origin: string | undefined, features: string | undefined) =>
        origin === undefined && features === undefined
          ? 'none'
          : `site ${show(origin)}, features ${show(features)}`;
      const told = toldDeviceFeatures(manifest);
      const found = describe(told.siteOrigin, told.features);
      const wanted = on.length === 0 ? 'none' : describe(expected.siteOrigin, on.join(','));
      return { passed: found === wanted, found, expected: wanted };
    },
  },
  {
    name: 'payment app queries as payments says',
    check: ({ manifest, expected }) => {
      const actions = queriedActions(manifest).filter((action) => PAYMENT_ACTIONS.includes(action));
      const wanted = expected.payments ? PAYMENT_ACTIONS : [];
      return {
        passed:
          actions.length === wanted.length && wanted.every((action) => actions.includes(action)),
        found: actions.join(', ') || 'none',
        expected: wanted.join(', ') || 'none',
      };
    },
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
    // Google Play refuses a bundle signed with the debug key; unsigned, a release waits for the
    // owner's key instead.
    name: 'release not signed with the debug key',
    check: ({ gradle }) => {
      const release = gradleBlock(gradle, ['android', 'buildTypes', 'release']);
      const debugKey = release
        ?.split('\n')
        .filter((line) =>
          /signingConfigs\s*\.\s*(?:debug\b|getByName\(\s*['"]debug)|initWith/.test(line),
        )
        .map((line) => line.trim());
      return {
        passed: debugKey?.length === 0,
        found:
          debugKey === undefined
            ? 'no release build type'
            : debugKey.join('; ') || 'no debug signing in the release build type',
      };
    },
  },
  {
    name: 'launcher label is name',
    check: ({ manifest, strings, expected }) => {
      const label = application(manifest)['android:label'];
      const name = resourceValue(strings, 'string', 'app_name');
      const text = name === undefined ? undefined : XML.unescapeAndroidString(name);
      return {
        passed: label === '@string/app_name' && text === expected.name,
        found: `label ${show(label)}, app_name ${show(text)}`,
        expected: `label "@string/app_name", app_name ${show(expected.name)}`,
      };
    },
  },
  {
    name: "launcher icons are the app's own",
    check: ({ files }) => ownImages(ICON_IMAGES, files),
  },
  {
    name: 'adaptive icon background is iconBackground',
    check: ({ colors, adaptiveIcon, expected }) => {
      const layer = (adaptiveIcon?.['adaptive-icon'] as { background?: { $: Attributes }[] })
        ?.background?.[0]?.$['android:drawable'];
      const colour = resourceValue(colors, 'color', 'iconBackground');
      return {
        passed: layer === '@color/iconBackground' && colour === expected.iconBackground,
        found: `background ${show(layer)}, iconBackground ${show(colour)}`,
        expected: `background "@color/iconBackground", iconBackground ${show(expected.iconBackground)}`,
      };
    },
  },
  {
    name: 'splash background is splash.backgroundColor',
    check: ({ colors, expected }) =>
      equals(
        resourceValue(colors, 'color', 'splashscreen_background'),
        expected.splashBackgroundColor,
      ),
  },
  {
    name: "splash logo is the app's own",
    check: ({ files }) => ownImages(SPLASH_IMAGES, files),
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
  {
    // The window is drawn edge to edge and never shrunk for the keyboard (ReactActivityDelegate
    // calls WindowUtil.kt's enableEdgeToEdge); the page makes room for it itself.
    name: 'edge to edge on',
    check: ({ files }) => {
      const values = EDGE_TO_EDGE_KEYS.map((key) => propertyValue(files.gradleProperties, key));
      return {
        passed: values.some((value) => value?.toLowerCase() === 'true'),
        found: EDGE_TO_EDGE_KEYS.map((key, i) => `${key} ${show(values[i])}`).join(', '),
      };
    },
  },
  {
    // With it, Android does not pan the window for the keyboard but hands it to the app as a
    // window inset, which the keyboard library reports.
    name: 'keyboard reported as an inset (adjustResize)',
    check: ({ manifest }) => {
      const mode = launcherActivity(manifest)['android:windowSoftInputMode'];
      return { passed: mode?.split('|').includes('adjustResize') === true, found: show(mode) };
    },
  },
  {
    // A link to the site while the app runs reaches the running page (ReactActivity.onNewIntent)
    // instead of a second copy of the app.
    name: 'main activity is singleTask',
    check: ({ manifest }) => is(launcherActivity(manifest)['android:launchMode'], 'singleTask'),
  },
  {
    name: 'links to the site open the app, verified',
    check: ({ manifest, expected }) => {
      const filters = linkFilters(manifest);
      const found = filters.map(describeLinkFilter).join('; ') || 'no link filter';
      const wanted = expected.appLinks;
      if (wanted === undefined) return { passed: filters.length === 0, found };
      const launcher = AndroidConfig.Manifest.getRunnableActivity(manifest)?.$['android:name'];
      const [only] = filters;
      const filter = only?.filter;
      const passed =
        filters.length === 1 &&
        only.activity === launcher &&
        filter.$?.['android:autoVerify'] === 'true' &&
        LINK_CATEGORIES.every((name) =>
          filter.category?.some(({ $ }) => $['android:name'] === name),
        ) &&
        (filter.data ?? []).every(
          ({ $ }) =>
            $['android:scheme'] === 'https' &&
            $['android:host'] === wanted.host &&
            $['android:port'] === wanted.port &&
            PATH_ATTRIBUTES.every((name) => $[name] === undefined),
        );
      return { passed, found };
    },
  },
  {
    name: 'keyboard library linked, without Reanimated and Worklets',
    check: ({ files }) => {
      const linked = linkedForAndroid(files.reactNativeConfig);
      return {
        passed:
          linked !== undefined &&
          linked.includes(KEYBOARD_LIBRARY) &&
          !NOT_LINKED.some((name) => linked.includes(name)),
        found: linked === undefined ? 'no answer from autolinking' : linked.join(', ') || 'none',
      };
    },
  },
  {
    name: 'network library linked',
    check: ({ files }) => {
      const linked = linkedForAndroid(files.reactNativeConfig);
      return {
        passed: linked?.includes(NETWORK_LIBRARY) === true,
        found: linked === undefined ? 'no answer from autolinking' : linked.join(', ') || 'none',
      };
    },
  },
];

/** Checks the generated Android project against the app config; one result per fact, in order. */
export async function checkAndroidFacts(
  files: AndroidProjectFiles,
  expected: ExpectedAppFacts,
): Promise<FactResult[]> {
  const parse = (text: string) => XML.parseXMLAsync(text);
  const optional = (text: string | undefined) => (text === undefined ? undefined : parse(text));
  const project: ParsedProject = {
    manifest: (await parse(files.mainManifest)) as unknown as Manifest,
    gradle: files.appBuildGradle,
    strings: (await parse(files.stringsXml)) as unknown as Resources,
    colors: (await parse(files.colorsXml)) as unknown as Resources,
    styles: (await parse(files.stylesXml)) as unknown as Resources,
    adaptiveIcon: await optional(files.adaptiveIconXml),
    dataExtractionRules: await optional(files.dataExtractionRules),
    files,
    expected,
  };
  return facts.map(({ name, check }) => ({ name, ...check(project) }));
}
