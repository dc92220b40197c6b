// @ts-check
// The settings a generated native project was made with (the service host,
// the package id, the version name and code, the passkeys switch, the App
// Links filter: settingsRecord in src/config/buildTimeSettings.js), recorded
// by prebuild in android/velmora-settings.json. Gradle evaluates the app
// config again at every build (expo-constants' createExpoConfig task runs its
// getAppConfig.js, which reads .env and the environment of that moment) and
// embeds that config in the app, while android/ (the manifest and
// app/build.gradle) holds what prebuild saw. app.config.ts compares the two
// when it runs for that task, so a build whose settings differ from its
// native project's stops, rather than shipping an app that opens another
// host than its manifest's links, or whose version is not the one asked for;
// so does one without a setting that an app on a phone needs. The other
// settings are read afresh there, with the same environment as the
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
const shown = (text) => (text === '' ? 'unset' : JSON.stringify(text));

/**
 * Stops the build when a setting it reads differs from the one the native
 * project in `<projectRoot>/android` was made with, or is unset where
 * `needs` says the build needs it: one message, naming each setting with
 * both values. Without a record (no generated project, or one made before
 * the record) only the needed settings are checked.
 *
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string>>} record this build's settings, as settingsRecord gives them
 * @param {Readonly<Record<string, string>>} [needs] why the build needs each setting it may not leave unset, by name
 */
function checkSettingsRecord(projectRoot, record, needs = {}) {
  const file = path.join(projectRoot, 'android', RECORD_FILE);
  /** @type {Record<string, string>} */
  let recorded = {};
  try {
    recorded = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
  }
  const differs = (/** @type {string} */ name) => name in recorded && recorded[name] !== record[name];
  const missing = Object.keys(needs).filter((name) => record[name] === '');
  const named = Object.keys(record).filter((name) => differs(name) || missing.includes(name));
  if (named.length === 0) return;
  const values = (/** @type {string} */ name) =>
    `${name in recorded ? `${shown(recorded[name])} in android/, ` : ''}${shown(record[name])} in this build`;
  throw new Error(
    `This build's settings do not fit the Android project in android/:\n` +
      named.map((name) => `  ${name}: ${values(name)}\n`).join('') +
      missing.map((name) => `${needs[name]} `).join('') +
      `The project holds what prebuild read; Gradle reads the settings again at every build, from .env and ` +
      `the environment of that moment. Put the settings in .env (or export them in this shell) so that ` +
      `prebuild and Gradle read the same, or, to build with these, run ` +
      `\`npx expo prebuild --platform android --clean\` again first.`,
  );
}

module.exports = withSettingsRecord;
module.exports.RECORD_FILE = RECORD_FILE;
module.exports.runsForGradle = runsForGradle;
module.exports.checkSettingsRecord = checkSettingsRecord;
