import { useEffect } from 'react';
import { AppState, TurboModuleRegistry } from 'react-native';

type CookieManager = (typeof import('@preeternal/react-native-cookie-manager'))['default'];

// The cookie library looks its native module up the moment it loads, and
// Expo Go does not ship that module. Asking the registry first keeps the app
// working there; a failed require would be reported as a fatal error even
// inside a try.
const COOKIE_MANAGER_NATIVE_MODULE = 'CookieManager';

let cookieManager: CookieManager | null | undefined;

function loadCookieManager(): CookieManager | null {
  if (cookieManager === undefined) {
    cookieManager =
      TurboModuleRegistry.get(COOKIE_MANAGER_NATIVE_MODULE) == null
        ? null
        : // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('@preeternal/react-native-cookie-manager').default as CookieManager);
  }
  return cookieManager;
}

/**
 * Writes the web view's cookies to disk now rather than on the cookie
 * store's own schedule. Where the native side is missing (Expo Go) it does
 * nothing; a failure is dropped, since the app logs nothing.
 */
export function flushCookieStore(): void {
  loadCookieManager()
    ?.flush()
    .catch(() => {});
}

// Cookies set at sign-in reach the disk only on the cookie store's own
// schedule; write them out as soon as the app leaves the screen, in case
// Android ends it there.
export function useCookieFlushOnBackground() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') flushCookieStore();
    });
    return () => subscription.remove();
  }, []);
}
