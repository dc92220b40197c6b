import Constants from 'expo-constants';

import {
  APP_LINKS_SETTING,
  checkAppLinkPrefixes,
  checkTrustedHosts,
  parseServiceHost,
  SERVICE_HOST_SETTING,
  serviceLoginAddress,
  TRUSTED_HOSTS_SETTING,
} from './serviceHost';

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
 * Reads the settings that app.config.ts placed in the Expo config's `extra`.
 * Throws at start-up rather than letting the app open a wrong address.
 */
export function readBuildSettings(extra: unknown): BuildSettings {
  const { serviceHost, trustedHosts, appLinkPrefixes, preload } =
    (extra as
      | { serviceHost?: unknown; trustedHosts?: unknown; appLinkPrefixes?: unknown; preload?: unknown }
      | null
      | undefined) ?? {};
  if (typeof serviceHost !== 'string') {
    throw new Error(
      `The app was built without a service host: app.config.ts must pass ` +
        `${SERVICE_HOST_SETTING} to the app as extra.serviceHost.`,
    );
  }
  const host = parseServiceHost(serviceHost);
  // app.config.ts always writes both lists, empty when the setting is unset.
  if (!isListOfText(trustedHosts)) {
    throw new Error(
      `The app was built without its trusted hosts: app.config.ts must pass ` +
        `${TRUSTED_HOSTS_SETTING} to the app as extra.trustedHosts, a list of host names.`,
    );
  }
  const hosts = checkTrustedHosts(trustedHosts);
  if (!isListOfText(appLinkPrefixes)) {
    throw new Error(
      `The app was built without its app link paths: app.config.ts must pass ` +
        `${APP_LINKS_SETTING} to the app as extra.appLinkPrefixes, a list of path prefixes.`,
    );
  }
  const prefixes = checkAppLinkPrefixes(appLinkPrefixes);
  if (typeof preload !== 'boolean') {
    throw new Error(
      `The app was built without its preload switch: app.config.ts must pass ` +
        `VELMORA_PRELOAD to the app as extra.preload, true or false.`,
    );
  }
  return {
    serviceHost: host,
    serviceLoginAddress: serviceLoginAddress(host),
    trustedHosts: hosts,
    appLinkPrefixes: prefixes,
    preload,
  };
}

function isListOfText(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
