// Reading the generated app/build.gradle and gradle.properties, for the project's facts.
import { AndroidConfig } from 'expo/config-plugins';

// `key "value"`, `key 'value'` or `key value`, alone on its line.
export const gradleValue = (gradle: string, key: string) => {
  const match = new RegExp(`^\\s*${key}\\s+(?:"([^"]*)"|'([^']*)'|(\\S+))\\s*$`, 'm').exec(gradle);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
};

// A key's value in a properties file, read as Expo reads gradle.properties; Gradle takes the
// last line that sets it.
export const propertyValue = (properties: string, key: string) =>
  AndroidConfig.Properties.parsePropertiesFile(properties)
    .flatMap((item) => (item.type === 'property' && item.key === key ? [item.value] : []))
    .at(-1);

// The React Native Gradle plugin adds the bundle's extension to noCompress unless compression is
// on (ReactPlugin.configureResources); it is off by default (ReactExtension).
export const bundleCompression = (gradle: string, properties: string): string => {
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
