import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  DEFAULT_SERVICE_HOST,
  parseServiceHost,
  parseTrustedHosts,
  SERVICE_HOST_SETTING,
  TRUSTED_HOSTS_SETTING,
} from './src/config/serviceHost';

/** Build-time settings, as found in the environment. */
type Settings = Readonly<Record<string, string | undefined>>;

let defaultHostNoticeShown = false;

/** The service host for this build: VELMORA_SERVICE_HOST, checked, or the example host. */
export function resolveServiceHost(env: Settings = process.env): string {
  const value = env[SERVICE_HOST_SETTING];
  if (value === undefined) {
    // The CLI evaluates this file several times per command; say it once.
    if (!defaultHostNoticeShown) {
      defaultHostNoticeShown = true;
      console.warn(
        `${SERVICE_HOST_SETTING} is not set; the app will open ${DEFAULT_SERVICE_HOST}, ` +
          `a reserved example host.`,
      );
    }
    return DEFAULT_SERVICE_HOST;
  }
  return parseServiceHost(value);
}

/** The app's Expo config, for the settings in `env`. */
export function createAppConfig(
  config: Partial<ExpoConfig>,
  env: Settings = process.env,
): ExpoConfig {
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: '1.0.0',
    // Follow the device: the page survives rotation without a reload.
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.velmora.app',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: ['expo-status-bar'],
    extra: {
      serviceHost: resolveServiceHost(env),
      trustedHosts: parseTrustedHosts(env[TRUSTED_HOSTS_SETTING]),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => createAppConfig(config);
