// @ts-check
// What of the settings a generated native project holds (the package id,
// the version name and code, the passkeys switch, the App Links filter:
// settingsRecord in src/config/buildTimeSettings.js), recorded by prebuild in
// android/velmora-settings.json. Gradle evaluates the app config again at
// every build (expo-constants' createExpoConfig task runs its
// getAppConfig.js, which reads .env and the environment of that moment) and
// embeds that config in the app, while android/ (the manifest and
// app/build.gradle) holds what prebuild saw. app.config.ts compares the two
// when it runs for that task, so a build whose native project no longer
// matches its settings stops, rather than shipping an app whose manifest
// claims another host's links or whose version is not the one asked for.
// The other settings are read afresh there, with the same environment as the
// JavaScript bundle, and need no record.

const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const RECORD_FILE = 'velmora-settings.json';

/** @type {import('expo/config-plugins').ConfigPlugin<{ record: Record<string, string> }>} */
const withSettingsRecord = (config, props) => {
  if (!props?.record) throw new Error('withSettingsRecord: pass { record }, what android/ holds of the settings, as text.');
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, RECORD_FILE);
      await fs.promises.writeFile(file, `${JSON.stringify(props.record, null, 2)}\n`);
      return config;
    },
  ]);
};

/**
 * Whether this process is the Gradle build's config step, expo-constants'
 * getAppConfig.js (run by node with the script's path), rather than a
 * command of Expo's CLI such as `expo prebuild` or `expo start`.
 *
 * @param {readonly string[]} [argv]
 */
function runsForGradle(argv = process.argv) {
  return /[\\/]expo-constants[\\/]scripts[\\/]getAppConfig\.js$/.test(argv[1] ?? '');
}

/** @param {string} text */
const shown = (text) => (text === '' ? 'none' : JSON.stringify(text));

/**
 * Stops the build when what the native project in `<projectRoot>/android`
 * holds of the settings differs from what this build reads, naming each one
 * and both values. Without a record (no generated project, or one made
 * before the record) there is nothing to compare.
 *
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string>>} record what android/ must hold, as settingsRecord gives it
 */
function checkSettingsRecord(projectRoot, record) {
  const file = path.join(projectRoot, 'android', RECORD_FILE);
  /** @type {Record<string, string>} */
  let recorded;
  try {
    recorded = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return;
    throw error;
  }
  const differing = Object.keys(record).filter((name) => name in recorded && recorded[name] !== record[name]);
  if (differing.length === 0) return;
  throw new Error(
    `This build reads other app settings than the Android project in android/ was generated with:\n` +
      differing
        .map((name) => `  ${name}: ${shown(recorded[name])} in android/, ${shown(record[name])} in this build\n`)
        .join('') +
      `Gradle reads the settings again at every build, from .env and the environment of that moment. ` +
      `Put the settings in .env (or export them in this shell) so that prebuild and Gradle read the same, ` +
      `or, to build with these, run \`npx expo prebuild --platform android --clean\` again first.`,
  );
}

module.exports = withSettingsRecord;
module.exports.RECORD_FILE = RECORD_FILE;
module.exports.runsForGradle = runsForGradle;
module.exports.checkSettingsRecord = checkSettingsRecord;
