// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { APP_CONFIG_SETTINGS } = require('./src/config/appConfigSettings');

const config = getDefaultConfig(__dirname);

// The web build inlines the app config (service host, trusted hosts, package
// id) when it transforms expo-constants, and Metro's transform cache would
// hand that back after a setting changed. Their values in the cache key make
// a changed setting rebuild; going back to earlier values finds them cached.
const settings = APP_CONFIG_SETTINGS.map((name) => [name, process.env[name] ?? null]);
module.exports = { ...config, cacheVersion: `${config.cacheVersion}|${JSON.stringify(settings)}` };
