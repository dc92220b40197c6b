import { buildSettings, readBuildSettings } from '../buildSettings';

describe('buildSettings', () => {
  // jest.setup.ts builds the Expo config through app.config.ts, as a build does.
  it('gives the app what app.config.ts wrote into the Expo config, login address included', () => {
    expect(buildSettings).toEqual({
      serviceHost: 'accounts.velmora.test',
      serviceLoginAddress: 'https://accounts.velmora.test/quilenos/login.html',
      trustedHosts: ['sso.velmora.test'],
      appLinks: [],
      preload: false,
    });
  });

  it.each([
    ['no extra section', undefined],
    ['an extra section without the settings', { eas: { projectId: '0f084c7f-d209-491d-97ac-c8c5c4c2c122' } }],
  ])('stops the app when the config has %s', (_case, extra) => {
    expect(() => readBuildSettings(extra)).toThrow(
      "This build's Expo config holds no build settings in `extra`: build it with app.config.ts.",
    );
  });
});
