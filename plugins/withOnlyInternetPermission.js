// @ts-check
// The app needs the network and nothing else. Android merges every library's
// manifest into the app's, so each permission a linked library declares gets
// a tools:node="remove" entry here. The list is read from the libraries
// themselves at prebuild time, so a new dependency cannot slip one in.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, XML } = require('expo/config-plugins');

const INTERNET = 'android.permission.INTERNET';

/**
 * The modules autolinking puts in the Android build, Expo modules and React
 * Native libraries, with their Android source folders, asked of the same tool
 * Gradle runs.
 *
 * @param {string} projectRoot
 * @returns {{ packageName: string, sourceDir: string }[]}
 */
function autolinkedAndroidModules(projectRoot) {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }))],
  });
  /** @param {string} command */
  const run = (command) =>
    JSON.parse(
      execFileSync(process.execPath, [cli, command, '--platform', 'android', '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }),
    );

  /** @type {{ modules: { packageName: string, projects?: { sourceDir: string }[] }[] }} */
  const expoModules = run('resolve');
  /** @type {{ dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> }} */
  const reactNativeConfig = run('react-native-config');

  return [
    ...expoModules.modules.flatMap((module) =>
      (module.projects ?? []).map((project) => ({ packageName: module.packageName, sourceDir: project.sourceDir })),
    ),
    ...Object.entries(reactNativeConfig.dependencies).flatMap(([packageName, dependency]) =>
      dependency.platforms.android ? [{ packageName, sourceDir: dependency.platforms.android.sourceDir }] : [],
    ),
  ];
}

/**
 * Android source folders of the modules autolinking puts in the build.
 *
 * @param {string} projectRoot
 * @returns {string[]}
 */
function autolinkedAndroidFolders(projectRoot) {
  return [...new Set(autolinkedAndroidModules(projectRoot).map((module) => module.sourceDir))].sort();
}

/**
 * Every permission requested in the main manifests of these Android folders.
 *
 * @param {string[]} androidFolders
 * @returns {Promise<string[]>}
 */
async function permissionsRequestedBy(androidFolders) {
  const names = new Set();
  for (const folder of androidFolders) {
    const manifestPath = path.join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifestPath)) continue;
    /** @type {any} */
    const xml = await XML.readXMLAsync({ path: manifestPath });
    for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const entry of xml.manifest?.[tag] ?? []) {
        const name = entry.$?.['android:name'];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/**
 * Rewrites the app manifest's permission list: INTERNET, plus a removal
 * entry for each other permission in `blocked`. Expo's own blocklist
 * (`android.blockedPermissions`) writes the same removal entries, but takes a
 * fixed list from the config and leaves the template's own requests in place;
 * this list is only known once the libraries are read, and the template's
 * requests go too.
 *
 * @param {any} manifest parsed AndroidManifest.xml
 * @param {string[]} blocked
 */
function keepOnlyInternet(manifest, blocked) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  manifest.manifest['uses-permission'] = [{ $: { 'android:name': INTERNET } }];
  delete manifest.manifest['uses-permission-sdk-23'];
  return AndroidConfig.Permissions.addBlockedPermissions(
    manifest,
    blocked.filter((name) => name !== INTERNET),
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOnlyInternetPermission = (config) =>
  withAndroidManifest(config, async (config) => {
    const { projectRoot } = config.modRequest;
    const blocked = await permissionsRequestedBy(autolinkedAndroidFolders(projectRoot));
    config.modResults = keepOnlyInternet(config.modResults, blocked);
    return config;
  });

module.exports = withOnlyInternetPermission;
module.exports.autolinkedAndroidModules = autolinkedAndroidModules;
module.exports.permissionsRequestedBy = permissionsRequestedBy;
module.exports.keepOnlyInternet = keepOnlyInternet;
