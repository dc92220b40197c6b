// @ts-check
// Signs release builds with the user's upload key when Gradle properties name
// one (in ~/.gradle/gradle.properties, or as ORG_GRADLE_PROJECT_* environment
// variables), and with the debug key otherwise, so a first local build still
// installs. Keys and passwords never live in the repo or the generated files.

const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_FILE = 'VELMORA_UPLOAD_STORE_FILE';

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
 * properties, and has release builds use it when it is set.
 *
 * @param {string} gradle contents of app/build.gradle
 * @returns {string}
 */
function addUploadKeySigning(gradle) {
  if (gradle.includes(STORE_FILE)) return gradle;
  if (!DEBUG_SIGNING_CONFIG.test(gradle) || !RELEASE_BUILD_TYPE.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle no longer has the expected signing blocks; update the plugin.',
    );
  }
  return gradle
    .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(
      RELEASE_BUILD_TYPE,
      `$1signingConfig(findProperty('${STORE_FILE}') ? signingConfigs.release : signingConfigs.debug)`,
    );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = addUploadKeySigning(config.modResults.contents);
    return config;
  });

module.exports = withReleaseSigning;
