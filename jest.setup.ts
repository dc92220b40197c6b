// Every test sees the app built for this host and package id, with one
// trusted sign-in host.

jest.mock('expo-constants', () => {
  const { createAppConfig } = jest.requireActual('./app.config');
  const expoConfig = createAppConfig(
    {},
    {
      VELMORA_SERVICE_HOST: 'accounts.velmora.test',
      VELMORA_TRUSTED_HOSTS: 'sso.velmora.test',
      VELMORA_ANDROID_PACKAGE: 'com.velmora.app',
    },
  );
  return { __esModule: true, default: { expoConfig } };
});
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview');
// The web view's native side is in the build, as in an APK; the start-up
// test takes it away.
const { TurboModuleRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
for (const lookUp of ['get', 'getEnforcing'] as const) {
  const inJest = TurboModuleRegistry[lookUp];
  jest
    .spyOn(TurboModuleRegistry, lookUp)
    .mockImplementation((name: string) => (name === 'RNCWebViewModule' ? ({} as never) : inJest(name)));
}
// A phone whose default browser offers Custom Tabs, beside another that does.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(() =>
    Promise.resolve({
      browserPackages: ['com.android.chrome', 'org.mozilla.firefox'],
      servicePackages: ['com.android.chrome', 'org.mozilla.firefox'],
      defaultBrowserPackage: 'com.android.chrome',
      preferredBrowserPackage: 'com.android.chrome',
    }),
  ),
}));
