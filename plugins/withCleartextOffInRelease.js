// @ts-check
// Release builds speak https only. The template's debug manifest turns
// cleartext back on (with tools:replace) for the Metro dev server, so debug
// builds keep working.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCleartextOffInRelease = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });

module.exports = withCleartextOffInRelease;
