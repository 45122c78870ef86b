// Reading the generated AndroidManifest.xml, parsed by Expo's XML reader, for the project's facts.
import { AndroidConfig } from 'expo/config-plugins';

export type Manifest = AndroidConfig.Manifest.AndroidManifest;

export type Attributes = Readonly<Record<string, string | undefined>>;

export const application = (manifest: Manifest): Attributes =>
  AndroidConfig.Manifest.getMainApplication(manifest)?.$ ?? {};

// The activity the launcher opens.
export const launcherActivity = (manifest: Manifest): Attributes =>
  AndroidConfig.Manifest.getRunnableActivity(manifest)?.$ ?? {};

type Permission = { $: Attributes };

export const permissions = (manifest: Manifest): readonly Permission[] =>
  (manifest.manifest['uses-permission'] ?? []) as Permission[];

// What the release asks for: entries marked tools:node="remove" only block a permission.
export const requested = (manifest: Manifest) =>
  permissions(manifest)
    .filter(({ $ }) => $['tools:node'] !== 'remove')
    .map(({ $ }) => {
      const [name, maxSdk] = [$['android:name'] ?? 'unnamed', $['android:maxSdkVersion']];
      return maxSdk === undefined ? name : `${name} up to SDK ${maxSdk}`;
    });

/** The actions of the intents the manifest's `<queries>` let the app see. */
export const queriedActions = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap(({ intent = [] }) =>
    intent.flatMap(({ action = [] }) => action.map(({ $ }) => $['android:name'])),
  );

/** What Chromium's Payment Request asks Android for, to find the payment apps. */
export const PAYMENT_ACTIONS = [
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
];

const metaDataValue = (manifest: Manifest, name: string) =>
  AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data']?.find(
    ({ $ }) => $['android:name'] === name,
  )?.$['android:value'];

/**
 * The site and the device features the patched web view library reads from the application's
 * `<meta-data>`, as written there (`location,camera`).
 */
export const toldDeviceFeatures = (manifest: Manifest) => ({
  siteOrigin: metaDataValue(manifest, 'com.reactnativecommunity.webview.SITE_ORIGIN'),
  features: metaDataValue(manifest, 'com.reactnativecommunity.webview.DEVICE_FEATURES'),
});

type Named = { $: Attributes };
type IntentFilter = {
  $?: Attributes;
  action?: Named[];
  category?: Named[];
  data?: Named[];
};
type Activity = { $: Attributes; 'intent-filter'?: IntentFilter[] };
export type LinkFilter = { activity: string; filter: IntentFilter };

const VIEW = 'android.intent.action.VIEW';
// A data attribute that leaves out some of the site's paths.
export const PATH_ATTRIBUTES = [
  'android:path',
  'android:pathPrefix',
  'android:pathPattern',
  'android:pathAdvancedPattern',
  'android:pathSuffix',
];

/** Every activity's filters for web links (VIEW with an http or https scheme). */
export function linkFilters(manifest: Manifest): LinkFilter[] {
  const activities = (AndroidConfig.Manifest.getMainApplication(manifest)?.activity ??
    []) as Activity[];
  return activities.flatMap((activity) =>
    (activity['intent-filter'] ?? [])
      .filter(
        (filter) =>
          filter.action?.some(({ $ }) => $['android:name'] === VIEW) &&
          filter.data?.some(({ $ }) => /^https?$/.test($['android:scheme'] ?? '')),
      )
      .map((filter) => ({ activity: activity.$['android:name'] ?? 'unnamed', filter })),
  );
}

/** A link filter as `activity: autoVerify, categories, each scheme://host:port and path`. */
export function describeLinkFilter({ activity, filter }: LinkFilter) {
  const categories = (filter.category ?? []).map(({ $ }) =>
    ($['android:name'] ?? '').replace('android.intent.category.', ''),
  );
  const data = (filter.data ?? []).map(({ $ }) => {
    const port = $['android:port'] === undefined ? '' : `:${$['android:port']}`;
    const paths = PATH_ATTRIBUTES.filter((name) => $[name] !== undefined).map(
      (name) => ` ${name.slice('android:'.length)} ${$[name]}`,
    );
    return `${$['android:scheme'] ?? '?'}://${$['android:host'] ?? '*'}${port}${paths.join('')}`;
  });
  const verify = `autoVerify ${filter.$?.['android:autoVerify'] ?? 'missing'}`;
  return `${activity}: ${verify}, ${categories.join(' ') || 'no categories'}, ${data.join(' ')}`;
}
