/**
 * @jest-environment node
 */
// Expo Go can only run native code it ships itself. Every library with
// Android native code must be one of those, so `npm start` and Expo Go keep
// working when a dependency is added. (The project's own patch to one of them
// is not in Expo Go either: docs/development.md says what that leaves out.)
// The project's own modules in modules/ are never in Expo Go.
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

/** A folder's source files, tests left out. */
function appSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'android' ? [] : appSources(file);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
  });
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

  // The project's own native modules (modules/), linked into development and
  // release builds, are never in Expo Go: each must look its native side up
  // with requireOptionalNativeModule, which answers null there, and work
  // without it. requireNativeModule would throw as the app loads.
  const ownModules = [
    ...new Set<string>(
      autolinkedAndroidModules(PROJECT_ROOT)
        .map((m: { sourceDir: string }) => path.relative(PROJECT_ROOT, path.dirname(m.sourceDir)))
        .filter((folder: string) => folder.startsWith(`modules${path.sep}`)),
    ),
  ];

  it('sees the modules of the project that autolinking links', () => {
    expect(ownModules).toEqual(expect.arrayContaining([path.join('modules', 'external-apps')]));
  });

  it.each(ownModules)('%s looks its native module up without throwing', (folder) => {
    const sources = appSources(path.join(PROJECT_ROOT, folder)).map((file) => fs.readFileSync(file, 'utf8'));
    expect(sources.filter((source) => /\brequireNativeModule\b/.test(source))).toEqual([]);
    expect(sources.some((source) => /\brequireOptionalNativeModule\b/.test(source))).toBe(true);
  });
});
