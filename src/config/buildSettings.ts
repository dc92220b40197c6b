import Constants from 'expo-constants';

import { serviceLoginAddress, settingFromExtra, SETTINGS } from './settings';

export interface BuildSettings {
  /** Host of the web service, checked at build time and again here. */
  serviceHost: string;
  /** Absolute https address of the service login page. */
  serviceLoginAddress: string;
  /** Further hosts whose pages stay in the web view, such as a sign-in provider. */
  trustedHosts: readonly string[];
  /** Path prefixes of the service host whose links Android hands to the app; empty for none. */
  appLinkPrefixes: readonly string[];
  /** Whether the web view loads its page behind the splash rather than at the hand-over. */
  preload: boolean;
}

/**
 * Reads back the settings that app.config.ts placed in the Expo config's
 * `extra`, each checked again by its own rule. Throws at start-up rather than
 * letting the app open a wrong address.
 */
export function readBuildSettings(extra: unknown): BuildSettings {
  const serviceHost = settingFromExtra(SETTINGS.serviceHost, extra);
  return {
    serviceHost,
    serviceLoginAddress: serviceLoginAddress(serviceHost),
    trustedHosts: settingFromExtra(SETTINGS.trustedHosts, extra),
    appLinkPrefixes: settingFromExtra(SETTINGS.appLinkPrefixes, extra),
    preload: settingFromExtra(SETTINGS.preload, extra),
  };
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
