// @ts-check
// The settings app.config.ts reads. Their values all land in the app config
// that the web build inlines into expo-constants, so metro.config.js keys
// Metro's cache on them. Plain CommonJS, like serviceHost.js, for Node to load
// at build time.

const { SERVICE_HOST_SETTING, TRUSTED_HOSTS_SETTING } = require('./serviceHost');

const ANDROID_PACKAGE_SETTING = 'VELMORA_ANDROID_PACKAGE';
const DEFAULT_ANDROID_PACKAGE = 'com.velmora.app';

const APP_CONFIG_SETTINGS = [SERVICE_HOST_SETTING, TRUSTED_HOSTS_SETTING, ANDROID_PACKAGE_SETTING];

module.exports = {
  ANDROID_PACKAGE_SETTING,
  DEFAULT_ANDROID_PACKAGE,
  APP_CONFIG_SETTINGS,
};
