import fs from 'node:fs';
import path from 'node:path';

import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';

import { checkSettingsRecord, runsForGradle } from './plugins/withSettingsRecord';
import {
  buildSettingsFor,
  type Environment,
  NATIVE_BUILD_NEEDS,
  readSettings,
  settingsRecord,
} from './src/config/buildTimeSettings';
import { palette } from './src/shell/palette';

/** Width and height of a PNG, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const header = fs.readFileSync(path.join(__dirname, file)).subarray(0, 24);
  if (header.toString('latin1', 1, 4) !== 'PNG' || header.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG file: run \`npm run icons\` to draw it again.`);
  }
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/**
 * The app's Expo config, for the settings in `env`. With `generatedIn`, the
 * project root of a Gradle build's generated native project, the settings
 * must be those it was generated with, and a native build's needs met (see
 * plugins/withSettingsRecord.js).
 */
export function createAppConfig(
  config: Partial<ExpoConfig>,
  env: Environment = process.env,
  generatedIn?: string,
): ExpoConfig {
  const settings = readSettings(env);
  const record = settingsRecord(settings);
  const splash = pngSize('assets/splash.png');
  if (generatedIn !== undefined) checkSettingsRecord(generatedIn, record, NATIVE_BUILD_NEEDS);
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    // There is no iOS app.
    platforms: ['android', 'web'],
    version: settings.version,
    // Follow the device: the page survives rotation without a reload.
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    // The window behind the app's screens: the same colour as the launch
    // screen and the splash, so nothing flashes between them.
    backgroundColor: palette.surface,
    android: {
      package: settings.androidPackage,
      // The version code of local builds and the first one EAS takes; from
      // then on EAS keeps the count (eas.json: appVersionSource "remote") and
      // raises it for every production build.
      versionCode: settings.versionCode,
      // Two layers that each launcher cuts to its own shape: a colour behind,
      // the drawing in front (and in one colour, for themed icons).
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
          // size the app's splash draws it (splash.png's pixels, in dp), on the
          // same background. The plugin fits the image into a square this wide.
          image: './assets/splash@4x.png',
          imageWidth: Math.max(splash.width, splash.height),
          resizeMode: 'contain',
          backgroundColor: palette.surface,
        },
      ],
      './plugins/withOnlyInternetPermission',
      './plugins/withIntentQueries',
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
      ['./plugins/withWebViewPasskeys', { enabled: settings.passkeys }],
      ['./plugins/withAppLinks', { appLinks: settings.appLinks }],
      ['./plugins/withSettingsRecord', { record }],
    ],
    extra: {
      ...buildSettingsFor(settings),
      // EAS Build finds its project here; `eas init` cannot write into this file.
      ...(settings.easProjectId !== undefined && { eas: { projectId: settings.easProjectId } }),
    },
  };
}

// Expo's CLI prints a ConfigError as its message alone; any other error it
// prints twice, with a stack trace that only points into the settings' code.
// Gradle's config step prints any error with its stack, so there the message
// is printed alone and the step fails.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const gradle = runsForGradle();
  try {
    return createAppConfig(config, process.env, gradle ? projectRoot : undefined);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    if (gradle) {
      console.error(error.message);
      process.exit(1);
    }
    throw new ConfigError(error.message, 'INVALID_CONFIG');
  }
};
