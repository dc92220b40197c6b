/**
 * @jest-environment node
 */
// Expo Go can only run native code it ships itself. Every library with
// Android native code must be one of those, or be loaded only after the app
// has checked that its native module is there, so `npm start` and Expo Go
// keep working when a dependency is added.
import fs from 'node:fs';
import path from 'node:path';

const { autolinkedAndroidModules } = require('../plugins/withOnlyInternetPermission');

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Libraries missing from Expo Go, each with the one module allowed to load it. */
const LOADED_BEHIND_A_GUARD: Record<string, string> = {
  '@preeternal/react-native-cookie-manager': 'src/webPage/cookieStore.ts',
};

function readJson(file: string) {
  return JSON.parse(fs.readFileSync(require.resolve(file, { paths: [PROJECT_ROOT] }), 'utf8'));
}

/** What Expo Go holds: Expo's list of bundled native modules, plus expo and what it ships itself. */
function inExpoGo(): Set<string> {
  const bundled: Record<string, string> = readJson('expo/bundledNativeModules.json');
  const expo = readJson('expo/package.json');
  return new Set(['expo', ...Object.keys(bundled), ...Object.keys(expo.dependencies)]);
}

/** The app's own source files, tests left out. */
function appSources(folder = path.join(PROJECT_ROOT, 'src')): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(file);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
  });
}

function importsOf(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  return [...source.matchAll(/\b(?:from\s+|import\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g)].map((match) => match[1]);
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

  it('links only libraries that Expo Go ships or that load behind a guard', () => {
    const expoGo = inExpoGo();
    const missing = linked.filter((name) => !expoGo.has(name) && !(name in LOADED_BEHIND_A_GUARD));
    expect(missing).toEqual([]);
    // The check sees the libraries it is about.
    expect(linked).toEqual(expect.arrayContaining(['react-native-webview', ...Object.keys(LOADED_BEHIND_A_GUARD)]));
  });

  it.each(Object.entries(LOADED_BEHIND_A_GUARD))('loads %s from %s only', (library, guard) => {
    const importers = [path.join(PROJECT_ROOT, 'index.ts'), ...appSources()]
      .filter((file) => importsOf(file).some((name) => name === library || name.startsWith(`${library}/`)))
      .map((file) => path.relative(PROJECT_ROOT, file));
    expect(importers).toEqual([guard]);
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
