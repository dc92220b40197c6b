import { createAppConfig } from '../app.config';

describe('app config', () => {
  let consoleWarn: jest.SpyInstance;

  beforeEach(() => {
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    consoleWarn.mockRestore();
  });

  it('names the app Velmora and leaves the orientation to the device', () => {
    const config = createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com' });
    expect(config.name).toBe('Velmora');
    expect(config.orientation).toBe('default');
  });

  it('hands a valid host to the app in lower case', () => {
    const config = createAppConfig({}, { VELMORA_SERVICE_HOST: 'Accounts.Example.org' });
    expect(config.extra).toEqual({
      serviceHost: 'accounts.example.org',
      trustedHosts: [],
      appLinkPrefixes: [],
      preload: false,
    });
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('uses the package id the settings give', () => {
    const env = { VELMORA_SERVICE_HOST: 'login.example.com' };
    expect(createAppConfig({}, env).android?.package).toBe('com.velmora.app');
    expect(
      createAppConfig({}, { ...env, VELMORA_ANDROID_PACKAGE: 'org.example.portal_app' }).android?.package,
    ).toBe('org.example.portal_app');
  });

  it('hands the app its settings, checked, and the example host when none is set', () => {
    const env = {
      VELMORA_SERVICE_HOST: 'login.example.com',
      VELMORA_TRUSTED_HOSTS: 'SSO.example.com, id.example.org',
      VELMORA_PRELOAD: 'on',
      VELMORA_APP_LINKS: '/quilenos/',
    };
    expect(createAppConfig({}, env).extra).toEqual({
      serviceHost: 'login.example.com',
      trustedHosts: ['sso.example.com', 'id.example.org'],
      appLinkPrefixes: ['/quilenos/'],
      preload: true,
    });
    expect(createAppConfig({}, {}).extra?.serviceHost).toBe('login.example.com');
  });

  it.each([
    [false, undefined],
    [true, 'on'],
  ])('asks the passkeys plugin for %s with VELMORA_PASSKEYS=%j', (enabled, value) => {
    const plugins = createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', VELMORA_PASSKEYS: value }).plugins;
    expect(plugins).toContainEqual(['./plugins/withWebViewPasskeys', { enabled }]);
  });

  // The plugin writes the filter (see the native project check); it gets
  // the service host alone, never a trusted one.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['/quilenos/,/reset/', ['/quilenos/', '/reset/']],
  ])('with VELMORA_APP_LINKS=%j, asks the App Links plugin for the service host and %j', (value, pathPrefixes) => {
    const env = { VELMORA_SERVICE_HOST: 'Accounts.Example.org', VELMORA_TRUSTED_HOSTS: 'sso.example.net', VELMORA_APP_LINKS: value };
    const plugins = createAppConfig({}, env).plugins ?? [];
    expect(plugins).toContainEqual(['./plugins/withAppLinks', { host: 'accounts.example.org', pathPrefixes }]);
    expect(JSON.stringify(plugins)).not.toContain('sso.example.net');
  });

  // Each bad setting stops the build with its own message (the rules are
  // tested with the settings).
  it.each([
    ['VELMORA_SERVICE_HOST', 'https://login.example.com', /^VELMORA_SERVICE_HOST must be a bare host name .* "https:\/\/login\.example\.com"\.$/],
    ['VELMORA_TRUSTED_HOSTS', 'sso.example.com,https://id.example.org', /^Each entry of VELMORA_TRUSTED_HOSTS must be a bare host name .* "https:\/\/id\.example\.org"\.$/],
    ['VELMORA_ANDROID_PACKAGE', 'com.velmora-app', /^VELMORA_ANDROID_PACKAGE must be an Android application id/],
    ['VELMORA_PASSKEYS', 'yes', /^VELMORA_PASSKEYS must be "on" or "off"/],
    ['VELMORA_PRELOAD', 'true', /^VELMORA_PRELOAD must be "on" or "off"/],
    ['VELMORA_APP_LINKS', 'quilenos/', /^Each entry of VELMORA_APP_LINKS must be a path prefix/],
  ])('fails the build on a bad %s', (setting, value, message) => {
    expect(() => createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', [setting]: value })).toThrow(message);
  });
});
