// @ts-check
// The environment for the builds that the tests and scripts make: this
// process's, less the app's own settings and the developer's .env file, plus
// the settings asked for. A host or package id set for the developer's own
// work would otherwise end up in the build under test.

/**
 * @param {Readonly<Record<string, string>>} settings
 * @returns {NodeJS.ProcessEnv}
 */
function buildEnvironment(settings) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_')) delete env[name];
  }
  return Object.assign(env, settings, { EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
}

module.exports = { buildEnvironment };
