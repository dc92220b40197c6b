/**
 * @jest-environment node
 */
// Expo Go can only run native code it ships itself. Every library with
// Android native code must be one of those, so `npm start` and Expo Go keep
// working when a dependency is added. (The project's own patch to one of them
// is not in Expo Go either: docs/development.md says what that leaves out.)
import fs from 'node:fs';
import path from 'node:path';

const { autolinkedAndroidModules } = require('../plugins/withOnlyInternetPermission');

const PROJECT_ROOT = path.resolve(__dirname, '..');

function readJson(file: string) {
  return JSON.parse(fs.readFileSync(require.resolve(file, { paths: [PROJECT_ROOT] }), 'utf8'));
}

/** What Expo Go holds: Expo's list of bundled native modules, plus expo and what it ships itself. */
function inExpoGo(): Set<string> {
  const bundled: Record<string, string> = readJson('expo/bundledNativeModules.json');
  const expo = readJson('expo/package.json');
  return new Set(['expo', ...Object.keys(bundled), ...Object.keys(expo.dependencies)]);
}

describe('native code and Expo Go', () => {
  // The project's own dependencies that autolinking puts in the Android build.
  // What they pull in themselves comes with them: expo's modules are Expo Go's
  // own, expo-dev-client's are development tools that no app code loads.
  const { dependencies, devDependencies } = readJson('./package.json');
  const direct = new Set([...Object.keys(dependencies), ...Object.keys(devDependencies ?? {})]);
  const linked: string[] = [
    ...new Set<string>(autolinkedAndroidModules(PROJECT_ROOT).map((m: { packageName: string }) => m.packageName)),
  ].filter((name) => direct.has(name));

  it('links only libraries that Expo Go ships', () => {
    const expoGo = inExpoGo();
    expect(linked.filter((name) => !expoGo.has(name))).toEqual([]);
    // The check sees the libraries it is about.
    expect(linked).toEqual(expect.arrayContaining(['react-native-webview', 'react-native-safe-area-context']));
  });
});
