import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

/** What became of a link handed to another app. */
export type ExternalAppAnswer = 'opened' | 'noApp';

/** The `code` of the error `openExternalApp` rejects with for a link that no page may start. */
export const EXTERNAL_APP_REFUSED = 'ERR_EXTERNAL_APP_REFUSED';

type ExternalAppsModule = {
  openExternalApp(url: string): Promise<ExternalAppAnswer>;
};

// The launcher is native code of this project's own, so it is in development
// and release builds only. Expo Go and the web preview lack it; there a link
// goes to React Native's Linking.openURL: Android gets the address as it is
// (an intent: link is not read, nothing added or removed), nothing is
// refused, and the answer is 'opened' if Android took it, else 'noApp'.
// Looked up without throwing, since under Metro a failed require is fatal
// even inside a try.
const launcher = requireOptionalNativeModule<ExternalAppsModule>('ExternalApps');

/**
 * Starts the app that a page's link names, as Chrome does for a tapped link:
 * an `intent:` link is read as Android reads it, and only an activity that
 * declares itself browsable can take it. Resolves 'opened' once Android has
 * started an app (or its chooser) for it, 'noApp' when nothing takes it.
 * Rejects, with an error whose `code` is EXTERNAL_APP_REFUSED, for a link
 * that no page may start: one for this app itself, a web page (`http(s)`,
 * also as the address of an `intent:` link that names no app), the phone's
 * files, one Android cannot read, or one asked for with no activity on screen. Nothing else should open
 * then, neither a fallback nor the Play Store.
 */
export function openExternalApp(url: string): Promise<ExternalAppAnswer> {
  if (launcher) return launcher.openExternalApp(url);
  return Linking.openURL(url).then(
    () => 'opened',
    () => 'noApp',
  );
}
