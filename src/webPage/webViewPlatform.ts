import { TurboModuleRegistry } from 'react-native';

const WEB_VIEW_PACKAGE = 'react-native-webview';
const WEB_VIEW_NATIVE_MODULE = 'RNCWebViewModule';

/**
 * Checks, before anything loads the web view library, that its native side is
 * in this build. If it is not, says so in one console line and lets start-up
 * go on: the splash still shows, and the web page screen fails as it is
 * created (WebViewPageWithoutPlatform).
 */
export function checkWebViewPlatform(): void {
  try {
    TurboModuleRegistry.getEnforcing(WEB_VIEW_NATIVE_MODULE);
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error))
      .replace(/\s+/g, ' ')
      .trim();
    // The app's design gives this line word for word: keep its wording.
    console.log(
      `${WEB_VIEW_PACKAGE} threw an error: ${reason} ` +
        `The app may not work as expected until you remove ${WEB_VIEW_PACKAGE} ` +
        `from the app's package list.`,
    );
  }
}

/**
 * Whether the web view library's native side is in this build, asked without
 * loading the library, whose own lookup throws without it.
 */
export function hasWebViewPlatform(): boolean {
  return TurboModuleRegistry.get(WEB_VIEW_NATIVE_MODULE) != null;
}

/**
 * The web page screen of a build without the native web view: it fails as it
 * is created, with the error the library would have given.
 */
export function WebViewPageWithoutPlatform(): never {
  TurboModuleRegistry.getEnforcing(WEB_VIEW_NATIVE_MODULE);
  throw new Error(`${WEB_VIEW_PACKAGE}'s native module ${WEB_VIEW_NATIVE_MODULE} is not in this build.`);
}
