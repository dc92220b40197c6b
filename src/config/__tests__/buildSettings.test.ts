import { buildSettings, readBuildSettings } from '../buildSettings';

const serviceHost = 'accounts.velmora.test';

describe('readBuildSettings', () => {
  it('gives the app the settings app.config.ts put in the Expo config', () => {
    expect(buildSettings).toEqual({
      serviceHost: 'accounts.velmora.test',
      serviceLoginAddress: 'https://accounts.velmora.test/quilenos/login.html',
      trustedHosts: ['sso.velmora.test'],
      appLinkPrefixes: [],
      preload: false,
    });
  });

  it.each([
    ['no extra section', undefined],
    ['no service host', {}],
    ['a service host that is not text', { serviceHost: 42 }],
  ])('stops the app when the config has %s', (_case, extra) => {
    expect(() => readBuildSettings(extra)).toThrow(
      'The app was built without a service host: app.config.ts must pass ' +
        'VELMORA_SERVICE_HOST to the app as extra.serviceHost.',
    );
  });

  it('checks the host again rather than trusting the config', () => {
    expect(() =>
      readBuildSettings({ serviceHost: 'evil.example/login', trustedHosts: [] }),
    ).toThrow('VELMORA_SERVICE_HOST must be a bare host name');
  });

  it('hands over the trusted hosts in lower case, each once', () => {
    const extra = {
      serviceHost,
      trustedHosts: ['SSO.example.com', 'sso.example.com'],
      appLinkPrefixes: [],
      preload: false,
    };
    expect(readBuildSettings(extra).trustedHosts).toEqual(['sso.example.com']);
  });

  it.each([
    ['no trusted hosts', { serviceHost }],
    ['trusted hosts as text', { serviceHost, trustedHosts: 'sso.example.com' }],
    ['a trusted host that is not text', { serviceHost, trustedHosts: [42] }],
  ])('stops the app when the config has %s', (_case, extra) => {
    expect(() => readBuildSettings(extra)).toThrow(
      'The app was built without its trusted hosts: app.config.ts must pass ' +
        'VELMORA_TRUSTED_HOSTS to the app as extra.trustedHosts, a list of host names.',
    );
  });

  it('checks each trusted host again rather than trusting the config', () => {
    const extra = { serviceHost, trustedHosts: ['sso.example.com', 'evil.example/sso'], preload: false };
    expect(() => readBuildSettings(extra)).toThrow(
      'Each entry of VELMORA_TRUSTED_HOSTS must be a bare host name',
    );
  });

  it('hands over the app link prefixes as they are, each once', () => {
    const extra = { serviceHost, trustedHosts: [], appLinkPrefixes: ['/quilenos/', '/Reset/', '/quilenos/'], preload: false };
    expect(readBuildSettings(extra).appLinkPrefixes).toEqual(['/quilenos/', '/Reset/']);
  });

  it.each([
    ['no app link prefixes', { serviceHost, trustedHosts: [] }],
    ['app link prefixes as text', { serviceHost, trustedHosts: [], appLinkPrefixes: '/quilenos/' }],
    ['an app link prefix that is not text', { serviceHost, trustedHosts: [], appLinkPrefixes: [null] }],
  ])('stops the app when the config has %s', (_case, extra) => {
    expect(() => readBuildSettings(extra)).toThrow(
      'The app was built without its app link paths: app.config.ts must pass ' +
        'VELMORA_APP_LINKS to the app as extra.appLinkPrefixes, a list of path prefixes.',
    );
  });

  it('checks each app link prefix again rather than trusting the config', () => {
    const extra = { serviceHost, trustedHosts: [], appLinkPrefixes: ['/quilenos/', '/../admin/'] };
    expect(() => readBuildSettings(extra)).toThrow('Each entry of VELMORA_APP_LINKS must be a path prefix');
  });

  it.each([
    ['no preload switch', { serviceHost, trustedHosts: [], appLinkPrefixes: [] }],
    ['a preload switch as text', { serviceHost, trustedHosts: [], appLinkPrefixes: [], preload: 'on' }],
  ])('stops the app when the config has %s', (_case, extra) => {
    expect(() => readBuildSettings(extra)).toThrow(
      'The app was built without its preload switch: app.config.ts must pass ' +
        'VELMORA_PRELOAD to the app as extra.preload, true or false.',
    );
  });
});
