import { buildSettings, readBuildSettings } from '../buildSettings';

describe('readBuildSettings', () => {
  it('gives the app the host and login address from the Expo config', () => {
    expect(buildSettings).toEqual({
      serviceHost: 'accounts.velmora.test',
      serviceLoginAddress: 'https://accounts.velmora.test/quilenos/login.html',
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
    expect(() => readBuildSettings({ serviceHost: 'evil.example/login' })).toThrow(
      'VELMORA_SERVICE_HOST must be a bare host name',
    );
  });
});
