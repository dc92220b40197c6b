// @ts-check
// The other apps the app must see on Android 11 and later, where package
// visibility hides every app the manifest's <queries> does not name: browsers
// (anything that takes a VIEW of any https address, BROWSABLE), so the
// launcher can tell a link that names a browser and send it through the
// system chooser. Starting an app needs no entry: the web view's file chooser
// starts the camera without asking whether one is there.
// This plugin owns the manifest's <queries>: the entries are written here,
// whatever the project template holds.

const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  },
];

/** @param {any} intent */
const key = (intent) => JSON.stringify(intent);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIntentQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const intent of QUERIES) {
      if (!intents.some((/** @type {any} */ existing) => key(existing) === key(intent))) intents.push(intent);
    }
    return mod;
  });

module.exports = withIntentQueries;
