import { createAppConfig, resolveAppLinkPrefixes, resolvePasskeys, resolvePreload } from '../app.config';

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
        appLinkPrefixes: [],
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

  describe('VELMORA_APP_LINKS', () => {
    const env = (value: string | undefined) => ({
      VELMORA_SERVICE_HOST: 'Accounts.Example.org',
      VELMORA_TRUSTED_HOSTS: 'sso.example.net',
      VELMORA_APP_LINKS: value,
    });

    it.each<[string | undefined, string[]]>([
      [undefined, []],
      ['', []],
      ['  ', []],
      ['/', ['/']],
      ['/quilenos/', ['/quilenos/']],
      [' /quilenos/ , /reset/', ['/quilenos/', '/reset/']],
      ['/reset/,/reset/,/Reset/', ['/reset/', '/Reset/']],
      ["/a-b_c.d~e/!$&'()+;=:@/", ["/a-b_c.d~e/!$&'()+;=:@/"]],
      ['/.well-known/x', ['/.well-known/x']],
      ['/quilenos/..x', ['/quilenos/..x']],
    ])('reads %j as %j, and hands the same list to the app', (value, prefixes) => {
      expect(resolveAppLinkPrefixes(env(value))).toEqual(prefixes);
      expect(createAppConfig({}, env(value)).extra?.appLinkPrefixes).toEqual(prefixes);
    });

    // The plugin writes the filter (see the native project check); it gets
    // the service host alone, never a trusted one.
    it.each<[string | undefined, string[]]>([
      [undefined, []],
      ['/quilenos/,/reset/', ['/quilenos/', '/reset/']],
    ])('with %j, asks the App Links plugin for the service host and %j', (value, pathPrefixes) => {
      const plugins = createAppConfig({}, env(value)).plugins ?? [];
      expect(plugins).toContainEqual(['./plugins/withAppLinks', { host: 'accounts.example.org', pathPrefixes }]);
      expect(JSON.stringify(plugins)).not.toContain('sso.example.net');
    });

    const badPrefix = (entry: string) =>
      `Each entry of VELMORA_APP_LINKS must be a path prefix such as /quilenos/ (a "/", then letters, ` +
      `digits and - . _ ~ ! $ & ' ( ) + ; = : @ /; no spaces, *, ?, #, \\, % or "." and ".." ` +
      `segments), but it is ${JSON.stringify(entry)}.`;
    const emptyEntry = (value: string) =>
      `VELMORA_APP_LINKS has an empty entry (two commas in a row, or a comma at the start or end): ` +
      `${JSON.stringify(value)}.`;

    // Each stops the build, naming the setting and the entry (or the whole
    // value, for an empty entry).
    it.each<[string, string, string]>([
      ['no leading slash', 'quilenos/', badPrefix('quilenos/')],
      ['a whole address', 'https://accounts.example.org/quilenos/', badPrefix('https://accounts.example.org/quilenos/')],
      ['a space inside', '/quilenos /', badPrefix('/quilenos /')],
      ['a wildcard', '/quilenos/*', badPrefix('/quilenos/*')],
      ['a query', '/quilenos/?x=1', badPrefix('/quilenos/?x=1')],
      ['a fragment', '/quilenos/#top', badPrefix('/quilenos/#top')],
      ['a backslash', '/quilenos\\reset', badPrefix('/quilenos\\reset')],
      ['a %-escape', '/quilenos%2F', badPrefix('/quilenos%2F')],
      ['a tab', '/qui\tlenos/', badPrefix('/qui\tlenos/')],
      ['non-ASCII letters', '/qu\u00EFlenos/', badPrefix('/qu\u00EFlenos/')],
      ['a ".." segment', '/quilenos/../admin/', badPrefix('/quilenos/../admin/')],
      ['a "." segment at the end', '/quilenos/.', badPrefix('/quilenos/.')],
      ['a bad second entry', '/quilenos/, reset/', badPrefix('reset/')],
      ['two commas in a row', '/quilenos/,,/reset/', emptyEntry('/quilenos/,,/reset/')],
      ['a comma at the end', '/quilenos/,', emptyEntry('/quilenos/,')],
      ['only a comma', ',', emptyEntry(',')],
    ])('fails the build on %s', (_case, value, message) => {
      expect(() => createAppConfig({}, env(value))).toThrow(message);
    });
  });
});
