// @ts-check
// Signs release builds with the user's upload key when Gradle properties name
// one (in ~/.gradle/gradle.properties, or as ORG_GRADLE_PROJECT_* environment
// variables), and with the debug key otherwise, so a first local build still
// installs. Keys and passwords never live in the repo or the generated files.
// An app bundle is only ever for Google Play, which refuses one signed with
// the debug key: bundleRelease stops instead of making one.

const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_FILE = 'VELMORA_UPLOAD_STORE_FILE';
const UPLOAD_KEY_PROPERTIES = [
  STORE_FILE,
  'VELMORA_UPLOAD_STORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'VELMORA_UPLOAD_KEY_PASSWORD',
];
const GUARD_MARK = '// Velmora: no app bundle signed with the debug key.';

// Run once the task graph is known, after every script has set the signing
// up (EAS Build applies its own eas-build.gradle after this file's android
// block, with its key as the release signing), and before any task runs.
const DEBUG_KEY_GUARD = `
${GUARD_MARK}
gradle.taskGraph.whenReady { graph ->
    def release = android.buildTypes.release.signingConfig
    def debugKey = android.signingConfigs.debug.storeFile
    def debugSigned = release?.storeFile == null || release.storeFile.canonicalPath == debugKey?.canonicalPath
    // Android Studio's "Generate Signed App Bundle" passes its key this way.
    if (!debugSigned || findProperty('android.injected.signing.store.file')) return
    def tasks = graph.allTasks.findAll { it.project == project }*.name
    if (tasks.contains('bundleRelease')) {
        throw new GradleException(
            'bundleRelease stops: the release signing is the debug key, and Google Play refuses an app bundle ' +
            'signed with it. Give Gradle your upload key with the properties ' +
            '${UPLOAD_KEY_PROPERTIES.slice(0, -1).join(', ')} and ${UPLOAD_KEY_PROPERTIES.at(-1)} ' +
            '(in ~/.gradle/gradle.properties; see Signing in docs/android-build.md).')
    }
    if (tasks.contains('packageRelease')) {
        logger.warn('The release APK is signed with the debug key: for trying on a phone, not for Google Play.')
    }
}
`;

const RELEASE_SIGNING_CONFIG = `
        release {
            if (findProperty('${STORE_FILE}')) {
                storeFile file(findProperty('${STORE_FILE}'))
                storePassword findProperty('VELMORA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('VELMORA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('VELMORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const DEBUG_SIGNING_CONFIG = /(signingConfigs \{\n\s+debug \{[^}]*\})/;
const RELEASE_BUILD_TYPE = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;

/**
 * Adds a release signing config that reads the upload key from Gradle
 * properties, has release builds use it when it is set, and stops an app
 * bundle that would be signed with the debug key.
 *
 * @param {string} gradle contents of app/build.gradle
 * @returns {string}
 */
function addUploadKeySigning(gradle) {
  let result = gradle;
  if (!result.includes(STORE_FILE)) {
    if (!DEBUG_SIGNING_CONFIG.test(result) || !RELEASE_BUILD_TYPE.test(result)) {
      throw new Error(
        'withReleaseSigning: app/build.gradle no longer has the expected signing blocks; update the plugin.',
      );
    }
    result = result
      .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(
        RELEASE_BUILD_TYPE,
        `$1signingConfig(findProperty('${STORE_FILE}') ? signingConfigs.release : signingConfigs.debug)`,
      );
  }
  return result.includes(GUARD_MARK) ? result : `${result.trimEnd()}\n${DEBUG_KEY_GUARD}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = addUploadKeySigning(config.modResults.contents);
    return config;
  });

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_PROPERTIES = UPLOAD_KEY_PROPERTIES;
