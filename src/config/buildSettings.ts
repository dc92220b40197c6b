// RUN TIME, in the app: the build settings, as app.config.ts checked them
// and wrote them into the Expo config's `extra` (buildSettingsFor in
// buildTimeSettings.js, which only their type comes from: the checks stay
// out of the app's bundle).
import Constants from 'expo-constants';

type BuildSettings = ReturnType<typeof import('./buildTimeSettings').buildSettingsFor>;

/**
 * The settings from the config the build embeds, taken as they are. Throws
 * at start-up if the config holds none, which only a build that skipped
 * app.config.ts can give.
 */
export function readBuildSettings(extra: unknown): BuildSettings {
  if (typeof (extra as Partial<BuildSettings> | undefined)?.serviceLoginAddress !== 'string') {
    throw new Error("This build's Expo config holds no build settings in `extra`: build it with app.config.ts.");
  }
  return extra as BuildSettings;
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
