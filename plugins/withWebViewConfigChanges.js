// @ts-check
// A re-created activity would re-create the web view and reload the page, so
// the activity handles every configuration change a phone commonly goes
// through itself. The template already lists most; font scale and display
// size (density) are the ones it leaves out.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'smallestScreenSize',
  'screenLayout',
  'uiMode',
  'fontScale',
  'density',
];

/**
 * Adds the missing entries to an activity's configChanges, keeping the
 * template's own order and any entries it has beyond ours.
 *
 * @param {string | undefined} current
 * @returns {string}
 */
function addHandledChanges(current) {
  const entries = (current ?? '').split('|').filter(Boolean);
  for (const change of HANDLED_CHANGES) {
    if (!entries.includes(change)) entries.push(change);
  }
  return entries.join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withWebViewConfigChanges = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity.$['android:configChanges'] = addHandledChanges(activity.$['android:configChanges']);
    return config;
  });

module.exports = withWebViewConfigChanges;
