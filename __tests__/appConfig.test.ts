import { createAppConfig, resolvePasskeys, resolvePreload } from '../app.config';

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
    expect(config.extra).toEqual({ serviceHost: 'accounts.example.org', trustedHosts: [], preload: false });
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('uses com.velmora.app as the package id unless the setting names another', () => {
    const env = { VELMORA_SERVICE_HOST: 'login.example.com' };
    expect(createAppConfig({}, env).android?.package).toBe('com.velmora.app');
    expect(
      createAppConfig({}, { ...env, VELMORA_ANDROID_PACKAGE: 'org.example.portal_app' }).android?.package,
    ).toBe('org.example.portal_app');
  });

  it.each(['', 'velmora', 'com.velmora.', 'com..velmora', 'com.1velmora', 'com.velmora-app', 'com.velmora app'])(
    'fails the build on the package id %j',
    (value) => {
      expect(() =>
        createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', VELMORA_ANDROID_PACKAGE: value }),
      ).toThrow(`VELMORA_ANDROID_PACKAGE must be an Android application id such as com.velmora.app`);
    },
  );

  // Only "on" turns passkeys on; a likely typo stops the build instead of
  // quietly building without them.
  const switches = [
    ['VELMORA_PASSKEYS', resolvePasskeys],
    ['VELMORA_PRELOAD', resolvePreload],
  ] as const;
  const values = [
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
    ['ON', 'error'],
    ['yes', 'error'],
    ['true', 'error'],
    [' on', 'error'],
  ] as const;
  it.each(switches.flatMap(([setting, resolve]) => values.map(([value, expected]) => [setting, value, expected, resolve] as const)))(
    'reads %s=%j as %s',
    (setting, value, expected, resolve) => {
      const env = { VELMORA_SERVICE_HOST: 'login.example.com', [setting]: value };
      if (expected === 'error') {
        expect(() => createAppConfig({}, env)).toThrow(
          `${setting} must be "on" or "off" (unset means off), but it is ${JSON.stringify(value)}.`,
        );
      } else {
        expect(resolve(env)).toBe(expected);
      }
    },
  );

  it('hands the preload switch to the app', () => {
    const env = { VELMORA_SERVICE_HOST: 'login.example.com' };
    expect(createAppConfig({}, env).extra?.preload).toBe(false);
    expect(createAppConfig({}, { ...env, VELMORA_PRELOAD: 'on' }).extra?.preload).toBe(true);
  });

  it('fails the build on a bad host, naming the setting and the value', () => {
    expect(() =>
      createAppConfig({}, { VELMORA_SERVICE_HOST: 'https://login.example.com' }),
    ).toThrow(/^VELMORA_SERVICE_HOST must be a bare host name .* "https:\/\/login\.example\.com"\.$/);
  });

  it('hands the trusted hosts to the app as a checked list', () => {
    const config = createAppConfig(
      {},
      {
        VELMORA_SERVICE_HOST: 'login.example.com',
        VELMORA_TRUSTED_HOSTS: 'SSO.example.com, id.example.org',
      },
    );
    expect(config.extra?.trustedHosts).toEqual(['sso.example.com', 'id.example.org']);
  });

  it('fails the build on a bad trusted host, naming the setting and the entry', () => {
    expect(() =>
      createAppConfig(
        {},
        {
          VELMORA_SERVICE_HOST: 'login.example.com',
          VELMORA_TRUSTED_HOSTS: 'sso.example.com,https://id.example.org',
        },
      ),
    ).toThrow(
      /^Each entry of VELMORA_TRUSTED_HOSTS must be a bare host name .* "https:\/\/id\.example\.org"\.$/,
    );
  });

  it('falls back to the example host when unset, and says so once', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('../app.config') = require('../app.config');
      expect(fresh.createAppConfig({}, {}).extra).toEqual({
        serviceHost: 'login.example.com',
        trustedHosts: [],
        preload: false,
      });
      fresh.createAppConfig({}, {});
    });
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(consoleWarn).toHaveBeenCalledWith(
      'VELMORA_SERVICE_HOST is not set; the app will open login.example.com, ' +
        'a reserved example host.',
    );
  });
});
