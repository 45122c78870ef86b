// Expo's template signs the release with the debug key, which Google Play refuses, and the Android
// Gradle plugin's own android.injected.signing.* properties take over only when all four are
// given: one missing or misspelt, and the debug key signed the release without a word. Here the
// release is signed with the owner's upload key alone, read when Gradle runs (never written into
// android/), and a release build without it stops.
const { withAppBuildGradle } = require('expo/config-plugins');

const BEGIN = '// @generated begin release-signing (config/plugins/withReleaseSigning.js)';
const END = '// @generated end release-signing';

// The template's release build type: its warning and its debug signing.
const TEMPLATE_RELEASE_SIGNING =
  /(\n([ \t]*)release[ \t]*\{[^{}]*?)(?:\n[ \t]*\/\/ Caution![^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.)?\n[ \t]*signingConfig[ \t]+signingConfigs\.debug[ \t]*(?=\n)/;
const DEBUG_SIGNED_RELEASE = /\n[ \t]*release[ \t]*\{[^{}]*signingConfigs\.debug/;

const RELEASE_SIGNING = `${BEGIN}
// The upload key's four settings come from Gradle properties (~/.gradle/gradle.properties, -P)
// or the environment. The Android Gradle plugin signs with the debug key only a debuggable
// variant that has no signing config (SigningConfigResolver.resolveConfig); a release without
// one is built unsigned.
def releaseSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    // GitHub hands a secret that is not set over as an empty value.
    value ? value.toString() : null
}
def uploadKey = ['UPLOAD_STORE_FILE', 'UPLOAD_STORE_PASSWORD', 'UPLOAD_KEY_ALIAS', 'UPLOAD_KEY_PASSWORD']
    .collectEntries { [(it): releaseSetting(it)] }
def uploadKeyMissing = uploadKey.findAll { !it.value }.collect { it.key }
def releaseUnsigned = releaseSetting('RELEASE_UNSIGNED')
// Gradle does not expand ~ in a path.
def uploadStorePath = uploadKey.UPLOAD_STORE_FILE?.startsWith('~/')
    ? System.getProperty('user.home') + uploadKey.UPLOAD_STORE_FILE.substring(1)
    : uploadKey.UPLOAD_STORE_FILE
if (releaseUnsigned != 'true' && uploadKeyMissing.isEmpty()) {
    android.signingConfigs.create('release') {
        storeFile file(uploadStorePath)
        storePassword uploadKey.UPLOAD_STORE_PASSWORD
        keyAlias uploadKey.UPLOAD_KEY_ALIAS
        keyPassword uploadKey.UPLOAD_KEY_PASSWORD
    }
    android.buildTypes.getByName('release').signingConfig = android.signingConfigs.getByName('release')
}
// Android Studio's "Generate Signed App Bundle or APK" passes all four of the plugin's own
// signing properties, which then sign every variant; it takes all four or none
// (SigningOptions.readSigningOptions).
def injectedSigning = ['store.file', 'store.password', 'key.alias', 'key.password']
    .every { findProperty("android.injected.signing.$it") }
// Gradle calls this once it knows which tasks it will run, before it runs any of them
// (TaskExecutionGraph.whenReady), so a release stops before it compiles. With the configuration
// cache on, a cache hit skips it, but only a configuration that passed is ever cached.
gradle.taskGraph.whenReady { graph ->
    // The tasks that sign the APK (PackageApplication, "package<Variant>") and the app bundle
    // (FinalizeBundleTask, "sign<Variant>Bundle").
    def signsRelease = graph.allTasks.any {
        it.project == project && it.name in ['packageRelease', 'signReleaseBundle']
    }
    if (!signsRelease) return
    if (!(releaseUnsigned in [null, 'true', 'false'])) {
        throw new GradleException("RELEASE_UNSIGNED is \\"$releaseUnsigned\\": it must be true or false.")
    }
    if (releaseUnsigned == 'true') {
        if (injectedSigning) {
            throw new GradleException('RELEASE_UNSIGNED is true, but the android.injected.signing.* properties sign the release: drop one or the other.')
        }
        logger.warn('RELEASE_UNSIGNED is true: the release APK and app bundle are built UNSIGNED. Sign them before you install or upload them.')
        return
    }
    if (injectedSigning) return
    if (!uploadKeyMissing.isEmpty()) {
        def missing = uploadKeyMissing.size() == 1
            ? "\${uploadKeyMissing[0]} is not set: set it as a Gradle property (~/.gradle/gradle.properties) or an environment variable"
            : "\${uploadKeyMissing[0..-2].join(', ')} and \${uploadKeyMissing[-1]} are not set: set them as Gradle properties (~/.gradle/gradle.properties) or environment variables"
        throw new GradleException("A release build is signed with your upload key, but $missing, or set RELEASE_UNSIGNED=true to build the release unsigned.")
    }
    if (!file(uploadStorePath).isFile()) {
        throw new GradleException("UPLOAD_STORE_FILE is \${uploadKey.UPLOAD_STORE_FILE}, which is not a file.")
    }
}
${END}`;

/**
 * Leaves the release build type without the debug key and adds the release signing, once.
 * @param {string} gradle android/app/build.gradle
 */
function addReleaseSigning(gradle) {
  const start = gradle.indexOf(BEGIN);
  const end = gradle.indexOf(END);
  const rest =
    start >= 0 && end > start
      ? gradle.slice(0, start) + gradle.slice(end + END.length).replace(/^\n{1,2}/, '')
      : gradle;
  const withoutDebugKey = rest.replace(
    TEMPLATE_RELEASE_SIGNING,
    '$1\n$2    // Signed with the upload key or not at all: see release-signing below.',
  );
  if (DEBUG_SIGNED_RELEASE.test(withoutDebugKey)) {
    throw new Error(
      'withReleaseSigning: the release build type in android/app/build.gradle is signed with the debug key in a way this plugin does not know; remove that signingConfig line by hand or run npm run prebuild -- --clean.',
    );
  }
  const anchor = /^dependencies[ \t]*\{/m.exec(withoutDebugKey);
  if (!anchor) {
    throw new Error('withReleaseSigning: android/app/build.gradle has no dependencies block.');
  }
  return `${withoutDebugKey.slice(0, anchor.index)}${RELEASE_SIGNING}\n\n${withoutDebugKey.slice(anchor.index)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy.');
    }
    gradle.modResults.contents = addReleaseSigning(gradle.modResults.contents);
    return gradle;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
