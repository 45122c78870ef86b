import { AndroidConfig, XML } from 'expo/config-plugins';

import type { FactResult } from './androidFacts';
import { TEMPLATE_PACKAGE } from './projectTemplate';

/** android/ files that prebuild copies from the template as they are, by path below android/. */
export const TEMPLATE_KEPT_FILES = [
  'build.gradle',
  'gradlew',
  'gradlew.bat',
  'gradle/wrapper/gradle-wrapper.properties',
  'gradle/wrapper/gradle-wrapper.jar',
  'app/debug.keystore',
  'app/proguard-rules.pro',
  'app/src/debug/AndroidManifest.xml',
  'app/src/debugOptimized/AndroidManifest.xml',
  'app/src/main/res/drawable/ic_launcher_background.xml',
  'app/src/main/res/drawable/rn_edit_text_material.xml',
];

/** The installed template and what it was made for, beside the installed packages. */
export type ProjectTemplate = {
  readonly version: string;
  readonly dependencies: Readonly<Record<string, string>>;
  /** Its `android/app/src/main/AndroidManifest.xml`. */
  readonly mainManifest: string;
  /** TEMPLATE_KEPT_FILES as the template has them. */
  readonly files: Readonly<Record<string, Uint8Array | undefined>>;
  /** The installed expo and react-native versions. */
  readonly installed: { readonly expo: string; readonly reactNative: string };
};

/** What the generated android/ holds of the template's. */
export type TemplateCopies = {
  readonly mainManifest: string;
  /** TEMPLATE_KEPT_FILES as the generated project has them. */
  readonly files: Readonly<Record<string, Uint8Array | undefined>>;
};

const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;

/**
 * Whether `range` (a version, or `~` and a version, as the templates give expo) admits `version`.
 * Any other form counts as not admitting it.
 */
export function admits(range: string | undefined, version: string): boolean {
  const wanted = VERSION.exec(range?.replace(/^~/, '') ?? '');
  const found = VERSION.exec(version);
  if (!wanted || !found || range === undefined) return false;
  if (!range.startsWith('~')) return range === version;
  const [, major, minor, patch] = wanted.map(Number);
  const [, foundMajor, foundMinor, foundPatch] = found.map(Number);
  return foundMajor === major && foundMinor === minor && foundPatch >= patch;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const configChanges = async (manifest: string) => {
  const parsed = (await XML.parseXMLAsync(manifest)) as unknown as Manifest;
  const activity = AndroidConfig.Manifest.getRunnableActivity(parsed);
  return activity?.$['android:configChanges']?.split('|') ?? [];
};

/**
 * The generated android/ must come from the installed template, and that template must be the
 * one made for the installed expo and react-native: nothing in android/ names the template's
 * version, so its own files, and the main activity's configChanges it declares, are compared.
 */
export async function checkTemplateFacts(
  template: ProjectTemplate,
  copies: TemplateCopies,
): Promise<FactResult[]> {
  const { version, dependencies, installed } = template;
  const problems: string[] = [];
  if (!admits(dependencies.expo, installed.expo)) {
    problems.push(`it is for expo ${dependencies.expo ?? 'unnamed'}, not ${installed.expo}`);
  }
  if (dependencies['react-native'] !== installed.reactNative) {
    const wanted = dependencies['react-native'] ?? 'unnamed';
    problems.push(`it is for react-native ${wanted}, not ${installed.reactNative}`);
  }
  for (const file of TEMPLATE_KEPT_FILES) {
    const [own, copy] = [template.files[file], copies.files[file]];
    if (own === undefined) problems.push(`the template has no ${file}`);
    else if (copy === undefined) problems.push(`${file} missing`);
    else if (!Buffer.from(own).equals(copy)) problems.push(`${file} differs from the template's`);
  }
  const declared = await configChanges(copies.mainManifest);
  const lost = (await configChanges(template.mainManifest)).filter(
    (change) => !declared.includes(change),
  );
  if (lost.length > 0) problems.push(`configChanges lacks the template's ${lost.join('|')}`);
  const found =
    problems.length === 0
      ? `${TEMPLATE_PACKAGE} ${version}: ${TEMPLATE_KEPT_FILES.length} files as it has them, its configChanges kept`
      : `${TEMPLATE_PACKAGE} ${version}: ${problems.join('; ')}`;
  return [
    {
      name: "android/ is the installed expo's own template",
      passed: problems.length === 0,
      found,
    },
  ];
}
