import { AndroidConfig, XML } from 'expo/config-plugins';

import type { AndroidProjectFiles } from './androidFacts';
import { gradleValue } from './androidGradle';
import { PAYMENT_ACTIONS, queriedActions, toldDeviceFeatures } from './androidManifest';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** What the generated project builds, as an owner would check it. */
export type ProjectValues = {
  readonly name: string | undefined;
  readonly package: string | undefined;
  readonly version: string | undefined;
  readonly versionCode: string | undefined;
  /** The hosts of the intent filters Android verifies as the app's links (autoVerify). */
  readonly appLinkHosts: readonly string[];
  /** The device features the web view is told the site may use, and `payments` when it may. */
  readonly siteMayUse: readonly string[];
};

/**
 * The launcher label, the application id, the version, the verified link hosts and what the
 * site may use of the phone.
 */
export async function readProjectValues(
  files: Pick<AndroidProjectFiles, 'mainManifest' | 'appBuildGradle' | 'stringsXml'>,
): Promise<ProjectValues> {
  const strings = (await XML.parseXMLAsync(
    files.stringsXml,
  )) as AndroidConfig.Resources.ResourceXML;
  const label = strings.resources.string?.find((item) => item.$.name === 'app_name')?._;
  const manifest = (await XML.parseXMLAsync(files.mainManifest)) as unknown as Manifest;
  const activities = AndroidConfig.Manifest.getMainApplication(manifest)?.activity ?? [];
  const hosts = activities.flatMap((activity) =>
    (activity['intent-filter'] ?? [])
      .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
      .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:host'])),
  );
  return {
    name: label === undefined ? undefined : XML.unescapeAndroidString(label),
    package: gradleValue(files.appBuildGradle, 'applicationId'),
    version: gradleValue(files.appBuildGradle, 'versionName'),
    versionCode: gradleValue(files.appBuildGradle, 'versionCode'),
    appLinkHosts: [...new Set(hosts.filter((host): host is string => host !== undefined))],
    siteMayUse: [
      ...(toldDeviceFeatures(manifest).features?.split(',') ?? []),
      ...(queriedActions(manifest).some((action) => PAYMENT_ACTIONS.includes(action))
        ? ['payments']
        : []),
    ],
  };
}

/**
 * The values as lines to print, with the site origin the build embeds: the Gradle build reads it
 * from the app config itself, so android/ does not hold it.
 */
export function describeProjectValues(values: ProjectValues, origin: unknown): string[] {
  const show = (value: unknown) => (value === undefined ? 'missing' : String(value));
  return [
    `  name          ${values.name === undefined ? 'missing' : JSON.stringify(values.name)}`,
    `  package       ${show(values.package)}`,
    `  version       ${show(values.version)}`,
    `  version code  ${show(values.versionCode)}`,
    `  origin        ${show(origin)} (written into the app by the Gradle build, from app.config.ts)`,
    `  app links     ${values.appLinkHosts.join(', ') || 'none'}`,
    `  site may use  ${values.siteMayUse.join(', ') || 'none'}`,
  ];
}
