import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  APP_LINKS_SETTING,
  DEFAULT_SERVICE_HOST,
  parseAppLinkPrefixes,
  parseServiceHost,
  parseTrustedHosts,
  SERVICE_HOST_SETTING,
  TRUSTED_HOSTS_SETTING,
} from './src/config/serviceHost';
import { palette } from './src/shell/palette';

const ANDROID_PACKAGE_SETTING = 'VELMORA_ANDROID_PACKAGE';
const DEFAULT_ANDROID_PACKAGE = 'com.velmora.app';
// Java package rules, as Android applies them to application ids.
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

const PASSKEYS_SETTING = 'VELMORA_PASSKEYS';
const PRELOAD_SETTING = 'VELMORA_PRELOAD';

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

/** The Android application id: VELMORA_ANDROID_PACKAGE, checked, or com.velmora.app. */
export function resolveAndroidPackage(env: Settings = process.env): string {
  const value = env[ANDROID_PACKAGE_SETTING] ?? DEFAULT_ANDROID_PACKAGE;
  if (!ANDROID_PACKAGE.test(value)) {
    throw new Error(
      `${ANDROID_PACKAGE_SETTING} must be an Android application id such as ` +
        `${DEFAULT_ANDROID_PACKAGE} (two or more dot-separated parts, each a letter ` +
        `followed by letters, digits or underscores), but it is ${JSON.stringify(value)}.`,
    );
  }
  return value;
}

/** An on/off setting: "on", or "off" (the default; unset or empty too). */
function resolveSwitch(setting: string, env: Settings): boolean {
  const value = env[setting];
  if (value === undefined || value === '' || value === 'off') return false;
  if (value === 'on') return true;
  throw new Error(`${setting} must be "on" or "off" (unset means off), but it is ${JSON.stringify(value)}.`);
}

/**
 * Whether the web view offers passkeys (WebAuthn) to the sites that link this
 * app: VELMORA_PASSKEYS "on", or "off" (the default; unset or empty too).
 */
export function resolvePasskeys(env: Settings = process.env): boolean {
  return resolveSwitch(PASSKEYS_SETTING, env);
}

/**
 * Whether the web view loads the login page behind the splash, so it is ready
 * when the splash leaves: VELMORA_PRELOAD "on", or "off" (the default; unset
 * or empty too), which asks for it at the hand-over.
 */
export function resolvePreload(env: Settings = process.env): boolean {
  return resolveSwitch(PRELOAD_SETTING, env);
}

/** The path prefixes of the service host whose links open in the app: VELMORA_APP_LINKS, checked. */
export function resolveAppLinkPrefixes(env: Settings = process.env): string[] {
  return parseAppLinkPrefixes(env[APP_LINKS_SETTING]);
}

/** The app's Expo config, for the settings in `env`. */
export function createAppConfig(
  config: Partial<ExpoConfig>,
  env: Settings = process.env,
): ExpoConfig {
  const serviceHost = resolveServiceHost(env);
  const appLinkPrefixes = resolveAppLinkPrefixes(env);
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    // There is no iOS app.
    platforms: ['android', 'web'],
    version: '1.0.0',
    // Follow the device: the page survives rotation without a reload.
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    // The window behind the app's screens: the same colour as the launch
    // screen and the splash, so nothing flashes between them.
    backgroundColor: palette.surface,
    android: {
      package: resolveAndroidPackage(env),
      // The version code of local builds and the first one EAS takes; from
      // then on EAS keeps the count (eas.json: appVersionSource "remote") and
      // raises it for every production build.
      versionCode: 1,
      // The splash mark as layers: its purple square is the background
      // colour (a shape the launcher's mask cuts), its "V" the foreground.
      adaptiveIcon: {
        backgroundColor: palette.primary,
        foregroundImage: './assets/android-icon-foreground.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The session lives in the web view's data; see withNoAppDataBackup.
      allowBackup: false,
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-status-bar',
      [
        'expo-splash-screen',
        {
          // The launch screen before the first frame: the splash image at the
          // size the app's splash draws it (192 dp), on the same background.
          image: './assets/splash@4x.png',
          imageWidth: 192,
          resizeMode: 'contain',
          backgroundColor: palette.surface,
        },
      ],
      './plugins/withOnlyInternetPermission',
      './plugins/withWebViewConfigChanges',
      [
        'expo-build-properties',
        {
          android: {
            // 64-bit ARM phones only: one native library set instead of four.
            buildArchs: ['arm64-v8a'],
            // Release builds speak https only; the template's debug manifest
            // turns cleartext back on for the Metro dev server.
            usesCleartextTraffic: false,
          },
        },
      ],
      './plugins/withReleaseSigning',
      './plugins/withNoAppDataBackup',
      ['./plugins/withWebViewPasskeys', { enabled: resolvePasskeys(env) }],
      ['./plugins/withAppLinks', { host: serviceHost, pathPrefixes: appLinkPrefixes }],
    ],
    extra: {
      serviceHost,
      trustedHosts: parseTrustedHosts(env[TRUSTED_HOSTS_SETTING]),
      appLinkPrefixes,
      preload: resolvePreload(env),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => createAppConfig(config);
