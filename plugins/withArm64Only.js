// @ts-check
// The app ships for 64-bit ARM phones only: one native library set instead of
// four keeps the APK small. React Native's Gradle plugin turns this property
// into the app's ABI filter.

const { AndroidConfig, withGradleProperties } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withArm64Only = (config) =>
  withGradleProperties(config, (config) => {
    config.modResults = AndroidConfig.BuildProperties.updateAndroidBuildProperty(
      config.modResults,
      'reactNativeArchitectures',
      'arm64-v8a',
    );
    return config;
  });

module.exports = withArm64Only;
