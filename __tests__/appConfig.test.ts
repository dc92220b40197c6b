/*
 * Turns sets of environment variables into an Expo config and checks the fields, plugin entries or
 * error that come out. Most cases hand createAppConfig a plain env object; the one that goes
 * through the default export sets process.env, which is put back afterwards. A project root as
 * third argument brings in the comparison with the record in android/, which gradleBuild writes
 * into a temporary folder. The last group holds the real .env.example to the list in SETTINGS, so
 * a new setting must be added there too.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, { createAppConfig } from '../app.config';
import { readSettings, settingsRecord, SETTINGS } from '../src/config/buildTimeSettings';

const { RECORD_FILE, runsForGradle } = require('../plugins/withSettingsRecord');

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
    // toEqual compares the whole of extra, so a new key with a defined value fails here until it
    // is listed. The login address must carry the lower-cased host as well, not the spelling from
    // the setting.
    expect(config.extra).toEqual({
      serviceHost: 'accounts.example.org',
      serviceLoginAddress: 'https://accounts.example.org/quilenos/login.html',
      trustedHosts: [],
      appLinks: [],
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

  // The first row gives the defaults when neither variable is set. The second uses the largest
  // version code the settings allow, 2100000000, and shows that its text becomes a number.
  it.each<[Record<string, string>, string, number]>([
    [{}, '1.0.0', 1],
    [{ VELMORA_VERSION: '2.1.0-beta.1', VELMORA_VERSION_CODE: '2100000000' }, '2.1.0-beta.1', 2_100_000_000],
  ])('with %j, gives the native project version %j and version code %j', (versions, name, code) => {
    const config = createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', ...versions });
    expect([config.version, config.android?.versionCode]).toEqual([name, code]);
  });

  it('hands the app its settings, checked, and the example host when none is set', () => {
    const env = {
      VELMORA_SERVICE_HOST: 'login.example.com',
      VELMORA_TRUSTED_HOSTS: 'SSO.example.com, id.example.org',
      VELMORA_PRELOAD: 'on',
      VELMORA_APP_LINKS: '/quilenos/',
    };
    // The host list is split at the comma, the space after it is dropped and SSO becomes sso. A
    // link entry that is only a path belongs to the service host, so /quilenos/ is paired with
    // login.example.com.
    expect(createAppConfig({}, env).extra).toEqual({
      serviceHost: 'login.example.com',
      serviceLoginAddress: 'https://login.example.com/quilenos/login.html',
      trustedHosts: ['sso.example.com', 'id.example.org'],
      appLinks: [{ host: 'login.example.com', pathPrefix: '/quilenos/' }],
      preload: true,
    });
    // With no project root passed, an unset host does not stop the build and the example host
    // comes through. The same empty env with a root throws, as the Gradle cases show.
    expect(createAppConfig({}, {}).extra?.serviceHost).toBe('login.example.com');
  });

  it.each([
    [false, undefined],
    [true, 'on'],
  ])('asks the passkeys plugin for %s with VELMORA_PASSKEYS=%j', (enabled, value) => {
    const plugins = createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', VELMORA_PASSKEYS: value }).plugins;
    expect(plugins).toContainEqual(['./plugins/withWebViewPasskeys', { enabled }]);
  });

  // The plugin writes the filters (see the native project check); a trusted
  // host gets one only where the setting names it.
  it.each<[string | undefined, object[]]>([
    [undefined, []],
    [
      '/quilenos/,/reset/',
      [
        { host: 'accounts.example.org', pathPrefix: '/quilenos/' },
        { host: 'accounts.example.org', pathPrefix: '/reset/' },
      ],
    ],
    [
      '/quilenos/,sso.example.net/callback/',
      [
        { host: 'accounts.example.org', pathPrefix: '/quilenos/' },
        { host: 'sso.example.net', pathPrefix: '/callback/' },
      ],
    ],
  ])('with VELMORA_APP_LINKS=%j, asks the App Links plugin for %j', (value, appLinks) => {
    const env = {
      VELMORA_SERVICE_HOST: 'Accounts.Example.org',
      VELMORA_TRUSTED_HOSTS: 'sso.example.net, id.example.com',
      VELMORA_APP_LINKS: value,
    };
    const plugins = createAppConfig({}, env).plugins ?? [];
    expect(plugins).toContainEqual(['./plugins/withAppLinks', { appLinks }]);
    // id.example.com is trusted but no row names it as a link. Searching the whole plugin list as
    // text also catches it in the options of another plugin.
    expect(JSON.stringify(plugins)).not.toContain('id.example.com');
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
    ['VELMORA_APP_LINKS', 'sso.example.com/callback/', /^VELMORA_APP_LINKS names sso\.example\.com, which is neither the service host/],
    ['VELMORA_EAS_PROJECT_ID', 'velmora', /^VELMORA_EAS_PROJECT_ID must be the EAS project id .* "velmora"\.$/],
    ['VELMORA_ANDROID_PACKAGE', 'net.acme.class', /^VELMORA_ANDROID_PACKAGE must have no part that is a Java keyword .* "class" in "net\.acme\.class" is one\.$/],
    ['VELMORA_VERSION', '1.0"', /^VELMORA_VERSION must be a version name .* "1\.0\\""\.$/],
    ['VELMORA_VERSION_CODE', '0', /^VELMORA_VERSION_CODE must be a whole number from 1 to 2100000000 .* "0"\.$/],
  ])('fails the build on a bad %s', (setting, value, message) => {
    // The computed key comes last, so the service host row replaces the valid host. The other rows
    // keep it, so that their own setting is the one refused.
    expect(() => createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', [setting]: value })).toThrow(message);
  });

  it.each<[string | undefined, object]>([
    [undefined, {}],
    ['0F084C7F-D209-491D-97AC-C8C5C4C2C122', { eas: { projectId: '0f084c7f-d209-491d-97ac-c8c5c4c2c122' } }],
  ])('with VELMORA_EAS_PROJECT_ID=%j, gives EAS Build its project in extra: %j', (value, eas) => {
    const { extra } = createAppConfig({}, { VELMORA_SERVICE_HOST: 'login.example.com', VELMORA_EAS_PROJECT_ID: value });
    // The project id is given in upper case and expected in lower case. The unset row spreads an
    // empty object, so a defined eas key in extra would fail it.
    expect(extra).toEqual({
      serviceHost: 'login.example.com',
      serviceLoginAddress: 'https://login.example.com/quilenos/login.html',
      trustedHosts: [],
      appLinks: [],
      preload: false,
      ...eas,
    });
  });
});

describe('the app config as Expo reads it', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy each time, so that what a case sets on process.env never lands in saved.
    process.env = { ...saved };
  });

  // Expo's CLI prints a ConfigError's message once, and its stack only with EXPO_DEBUG.
  it('throws a bad setting as a ConfigError with the message alone', () => {
    process.env.VELMORA_SERVICE_HOST = 'login_page.example.com';
    // The pattern is anchored at both ends and a dot does not match a line break, so a message
    // with a stack or a second line added would fail.
    expect(() => appConfig({ config: {}, projectRoot: '/nowhere', staticConfigPath: null, packageJsonPath: null })).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message: expect.stringMatching(/^VELMORA_SERVICE_HOST must be a bare host name .*, but no underscore\.$/),
      }),
    );
  });

  // A Gradle build of a project generated with `generatedWith` (none: a
  // project without the record), reading `env`.
  function gradleBuild(generatedWith: Record<string, string> | null, env: Record<string, string>) {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-config-'));
    try {
      // Null leaves the folder without android/ at all, so there is no record to find. An empty
      // object is different: it writes a record made from the default settings.
      if (generatedWith !== null) {
        fs.mkdirSync(path.join(root, 'android'));
        fs.writeFileSync(path.join(root, 'android', RECORD_FILE), JSON.stringify(settingsRecord(readSettings(generatedWith))));
      }
      return createAppConfig({}, env, root);
    } finally {
      // Runs after the config is built or has thrown, so the stopping cases leave no folder
      // behind, and their error still reaches the caller.
      fs.rmSync(root, { recursive: true, force: true });
    }
  }

  // No version is set here, so the record holds the defaults, 1.0.0 and 1, which the version rows
  // below expect as the value in android/.
  const generated = { VELMORA_SERVICE_HOST: 'accounts.example.org', VELMORA_ANDROID_PACKAGE: 'org.example.portal' };
  const hostNeeded =
    'An Android build must name the service host: unset, the app would open login.example.com, a reserved ' +
    'example host with no site.';

  it('goes on with the settings the project was generated with, or without a record to compare', () => {
    expect(gradleBuild(generated, generated).extra?.serviceHost).toBe('accounts.example.org');
    expect(gradleBuild(null, generated).extra?.serviceHost).toBe('accounts.example.org');
  });

  // Prebuild writes the version name and code into app/build.gradle, which
  // Gradle never reads from the config again: another one at build time
  // would ship the old version without a word. The host is the app's own:
  // without it the app opens the example host.
  it.each<[string, Record<string, string> | null, Record<string, string>, string, boolean]>([
    ['another version name', generated, { ...generated, VELMORA_VERSION: '1.1.0' }, 'VELMORA_VERSION: "1.0.0" in android/, "1.1.0" in this build', false],
    ['another version code', generated, { ...generated, VELMORA_VERSION_CODE: '2' }, 'VELMORA_VERSION_CODE: "1" in android/, "2" in this build', false],
    [
      'another service host',
      generated,
      { ...generated, VELMORA_SERVICE_HOST: 'other.example.org' },
      'VELMORA_SERVICE_HOST: "accounts.example.org" in android/, "other.example.org" in this build',
      false,
    ],
    [
      'the service host unset',
      generated,
      { VELMORA_ANDROID_PACKAGE: 'org.example.portal' },
      'VELMORA_SERVICE_HOST: "accounts.example.org" in android/, unset in this build',
      true,
    ],
    [
      'the service host empty',
      generated,
      { ...generated, VELMORA_SERVICE_HOST: ' ' },
      'VELMORA_SERVICE_HOST: "accounts.example.org" in android/, unset in this build',
      true,
    ],
    [
      'the service host unset, as it was for prebuild',
      {},
      {},
      'VELMORA_SERVICE_HOST: unset in android/, unset in this build',
      true,
    ],
    ['the service host unset, without a record', null, {}, 'VELMORA_SERVICE_HOST: unset in this build', true],
  ])('stops a Gradle build with %s, naming both values in one message', (_case, generatedWith, env, line, needed) => {
    // Stays empty if the build does not stop; split then gives one empty line and the first
    // expectation fails, so a missing error cannot pass unnoticed.
    let message = '';
    try {
      gradleBuild(generatedWith, env);
    } catch (error) {
      message = (error as Error).message;
    }
    const lines = message.split('\n');
    expect(lines[0]).toBe("This build's settings do not fit the Android project in android/:");
    // Each difference stands on its own line, indented by two spaces. Comparing with a list of one
    // proves that settings which agree are not listed. A host of one space counts as unset and is
    // printed that way.
    expect(lines.filter((text) => text.startsWith('  '))).toEqual([`  ${line}`]);
    expect(message.includes(hostNeeded)).toBe(needed);
    // Without the m flag the $ means the end of the whole message, so the advice must come last.
    expect(message).toMatch(/run `npx expo prebuild --platform android --clean` again first\.$/);
  });

  it.each<[string, string[], boolean]>([
    ['Gradle\'s config step', ['node', '/app/node_modules/expo-constants/scripts/getAppConfig.js'], true],
    ['the same under pnpm', ['node', '/app/node_modules/.pnpm/expo-constants@57.0.25/node_modules/expo-constants/scripts/getAppConfig.js'], true],
    ['the same on Windows', ['node.exe', 'C:\\app\\node_modules\\expo-constants\\scripts\\getAppConfig.js'], true],
    ['Expo\'s CLI (prebuild, start, export)', ['node', '/app/node_modules/expo/bin/cli', 'prebuild'], false],
    ['Jest', ['node', '/app/node_modules/.bin/jest'], false],
    ['no script', ['node'], false],
  ])('knows %s: %s', (_case, argv, gradle) => {
    // Both kinds of path separator and pnpm's deeper folders must be recognised. The list with
    // only node in it has no script entry, which must give false and not an error.
    expect(runsForGradle(argv)).toBe(gradle);
  });
});

// What a newcomer copies to .env (README: Get started).
describe('.env.example', () => {
  const lines = fs.readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8').split('\n');

  it('sets no host, so a copy of it still says the host is not set', () => {
    // The pattern allows spaces before the name but no #, so a commented-out line does not count
    // as setting the host.
    expect(lines.filter((line) => /^\s*VELMORA_SERVICE_HOST\s*=/.test(line))).toEqual([]);
    expect(lines).toContain('# VELMORA_SERVICE_HOST=accounts.example.org');
  });

  it('shows every setting of the app, commented out', () => {
    // A line that does not match yields an empty list, which flatMap drops; from a matching one
    // only the name before the equals sign is kept.
    const shown = lines.flatMap((line) => /^# (VELMORA_\w+)=/.exec(line)?.[1] ?? []);
    // Both lists are sorted because order does not matter, but duplicates are kept, so a setting
    // shown twice fails as well as one left out.
    expect(shown.sort()).toEqual(Object.values(SETTINGS).map((setting) => setting.name).sort());
  });
});
