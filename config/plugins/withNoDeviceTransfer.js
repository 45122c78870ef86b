// The app keeps nothing of its own; what it has on the phone is the web view's cookies, local
// storage and cache, sign-in sessions among them, and those must not follow a backup to another
// device. android.allowBackup false stops cloud backups, but from Android 12 on it no longer stops
// a device-to-device transfer: only data extraction rules do, so these leave out every domain.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_RESOURCE = '@xml/data_extraction_rules';
const RULES_FILE = path.join('app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml');

/** Every domain data extraction rules can name. */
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

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
  '\n',
);

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Points the application at the rules.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function setDataExtractionRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = RULES_RESOURCE;
  return manifest;
}

/**
 * Writes the rules into the Android project at `androidDir`.
 * @param {string} androidDir
 */
async function writeDataExtractionRules(androidDir) {
  const file = path.join(androidDir, RULES_FILE);
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  await fs.promises.writeFile(file, RULES_XML);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDeviceTransfer = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    manifest.modResults = setDataExtractionRules(manifest.modResults);
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      await writeDataExtractionRules(config.modRequest.platformProjectRoot);
      return config;
    },
  ]);
};

module.exports = withNoDeviceTransfer;
module.exports.setDataExtractionRules = setDataExtractionRules;
module.exports.writeDataExtractionRules = writeDataExtractionRules;
