import fs from 'node:fs';
import path from 'node:path';
import { Linking } from 'react-native';

import type { ExternalAppAnswer } from '..';

type Launcher = { openExternalApp: jest.Mock<Promise<ExternalAppAnswer>, [string]> };

const LINK = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';

/** The entry, loaded fresh with `launcher` as what Expo finds of the native module. */
function loadWith(launcher: Launcher | null) {
  const lookups: string[] = [];
  let entry!: typeof import('..');
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => {
        lookups.push(name);
        return launcher;
      },
    }));
    entry = require('..');
  });
  return { entry, lookups };
}

describe('openExternalApp', () => {
  // React Native's own mock of Linking counts calls across tests.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('looks up the module by the name the Kotlin module registers', () => {
    const kotlin = fs.readFileSync(
      path.join(__dirname, '../android/src/main/java/expo/modules/externalapps/ExternalAppsModule.kt'),
      'utf8',
    );
    const { lookups } = loadWith(null);
    expect(lookups).toEqual([/Name\("(\w+)"\)/.exec(kotlin)?.[1]]);
  });

  describe('with the native launcher (development and release builds)', () => {
    it.each<ExternalAppAnswer>(['opened', 'noApp'])('answers what it answers: %s, and never asks Linking', async (answer) => {
      const launcher: Launcher = { openExternalApp: jest.fn((_url: string) => Promise.resolve(answer)) };
      const { entry } = loadWith(launcher);
      const openURL = jest.spyOn(Linking, 'openURL');

      await expect(entry.openExternalApp(LINK)).resolves.toBe(answer);
      expect(launcher.openExternalApp.mock.calls).toEqual([[LINK]]);
      expect(openURL).not.toHaveBeenCalled();
    });

    it('passes a refusal on as it comes', async () => {
      const refusal = Object.assign(new Error('it opens this app'), { code: 'ERR_EXTERNAL_APP_REFUSED' });
      const { entry } = loadWith({ openExternalApp: jest.fn((_url: string) => Promise.reject(refusal)) });

      await expect(entry.openExternalApp('exp+velmora://x')).rejects.toMatchObject({ code: entry.EXTERNAL_APP_REFUSED });
    });
  });

  describe('without it (Expo Go, the web preview): React Native Linking', () => {
    it.each<[string, () => Promise<true>, ExternalAppAnswer]>([
      ['takes', () => Promise.resolve(true), 'opened'],
      ['refuses', () => Promise.reject(new Error('No Activity found to handle Intent')), 'noApp'],
    ])('answers as Android %s the link', async (_android, result, answer) => {
      const { entry } = loadWith(null);
      const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(result);

      await expect(entry.openExternalApp(LINK)).resolves.toBe(answer);
      expect(openURL.mock.calls).toEqual([[LINK]]);
    });
  });
});
