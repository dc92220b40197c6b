import Constants from 'expo-constants';

import { parseServiceHost, SERVICE_HOST_SETTING, serviceLoginAddress } from './serviceHost';

export interface BuildSettings {
  /** Host of the web service, checked at build time and again here. */
  serviceHost: string;
  /** Absolute https address of the service login page. */
  serviceLoginAddress: string;
}

/**
 * Reads the settings that app.config.ts placed in the Expo config's `extra`.
 * Throws at start-up rather than letting the app open a wrong address.
 */
export function readBuildSettings(extra: unknown): BuildSettings {
  const serviceHost = (extra as { serviceHost?: unknown } | null | undefined)?.serviceHost;
  if (typeof serviceHost !== 'string') {
    throw new Error(
      `The app was built without a service host: app.config.ts must pass ` +
        `${SERVICE_HOST_SETTING} to the app as extra.serviceHost.`,
    );
  }
  const host = parseServiceHost(serviceHost);
  return { serviceHost: host, serviceLoginAddress: serviceLoginAddress(host) };
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
