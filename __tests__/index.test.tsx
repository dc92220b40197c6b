import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { TurboModuleRegistry } from 'react-native';

// Start-up as a phone runs it: the app's own modules loaded through Metro's
// module system (metro-runtime's require polyfill, as the bundle carries it),
// compiled as Metro compiles them, the libraries from Jest's registry. Under
// Metro a module that throws as it loads, required after start-up, is
// reported as a fatal error even inside a try, where Jest's require would
// throw back to the caller.
const PROJECT_ROOT = path.resolve(__dirname, '..');
const SOURCE_EXTENSIONS = ['.android.tsx', '.android.ts', '.tsx', '.ts', '.android.js', '.js'];

type Factory = (...args: unknown[]) => void;
type MetroGlobal = {
  __d: (factory: Factory, id: number, dependencyMap: number[]) => void;
  __r: (id: number) => unknown;
  ErrorUtils: { reportFatalError: jest.Mock };
};

/** The file a relative specifier names: a source file, a folder's index, or an asset as it is. */
function resolveSource(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  if (path.extname(base) !== '' && fs.existsSync(base)) return base;
  const candidates = [base, path.join(base, 'index')].flatMap((stem) => SOURCE_EXTENSIONS.map((extension) => stem + extension));
  const found = candidates.find((file) => fs.existsSync(file));
  if (!found) throw new Error(`no source for ${specifier} from ${from}`);
  return found;
}

/**
 * Loads `entry`, the app modules it requires and the libraries they require
 * through Metro's require, as a release bundle does. A library's module gives
 * what Jest's registry has for it, or what `libraries` loads in its place.
 */
function startUnderMetro(entry: string, libraries: Record<string, () => unknown>): MetroGlobal {
  const metro = { ErrorUtils: { reportFatalError: jest.fn() } } as unknown as MetroGlobal;
  new Function('global', '__DEV__', '__METRO_GLOBAL_PREFIX__', fs.readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8'))(
    metro,
    false,
    '',
  );
  const { transformSync } = require('@babel/core') as typeof import('@babel/core');
  const ids = new Map<string, number>();

  function idOf(file: string): number {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = ids.size;
    ids.set(file, id);
    if (!path.isAbsolute(file) || !SOURCE_EXTENSIONS.some((extension) => file.endsWith(extension))) {
      const load = libraries[file] ?? (() => require(file));
      metro.__d((_global, _require, _importDefault, _importAll, module) => {
        (module as { exports: unknown }).exports = load();
      }, id, []);
      return id;
    }
    const { code } = transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      cwd: PROJECT_ROOT,
      caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false } as never,
    })!;
    const factory = new Function('global', 'require', 'module', 'exports', code!) as Factory;
    const requireFrom = (specifier: string) =>
      metro.__r(idOf(specifier.startsWith('.') ? resolveSource(file, specifier) : specifier));
    metro.__d((global, _require, _importDefault, _importAll, module, exports) => factory(global, requireFrom, module, exports), id, []);
    return id;
  }

  metro.__r(idOf(path.join(PROJECT_ROOT, entry)));
  // Start-up itself must go through: the checks are about what follows.
  const [fatal] = metro.ErrorUtils.reportFatalError.mock.calls;
  if (fatal) throw fatal[0];
  return metro;
}

// A build without the web view's native side: its module lookup finds
// nothing, and loading the library throws, as the real one does at import.
const MISSING_MODULE_MESSAGE =
  "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.\n" +
  'Verify that a module by this name is registered in the native binary.';
const webViewLibraryLoads = jest.fn();
let nativeWebView = true;
const libraries = {
  'react-native-webview': () => {
    webViewLibraryLoads();
    if (!nativeWebView) throw new Error(MISSING_MODULE_MESSAGE);
    return require('react-native-webview');
  },
};
// Expo's own lookup of the app's native modules (modules/) as it is; the
// root goes to a stand-in to render here.
jest.mock('expo', () => ({
  registerRootComponent: jest.fn(),
  requireOptionalNativeModule: jest.requireActual('expo').requireOptionalNativeModule,
}));
// The registry as jest.setup.ts has it: the web view's native side is there.
const asInAnApk = {
  get: jest.mocked(TurboModuleRegistry.get).getMockImplementation()!,
  getEnforcing: jest.mocked(TurboModuleRegistry.getEnforcing).getMockImplementation()!,
};

jest.useFakeTimers();

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Starts the app's entry under Metro and renders the root it registers. */
function launch(): MetroGlobal {
  const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
  registerRootComponent.mockClear();
  const metro = startUnderMetro('index.ts', libraries);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Root: ComponentType = registerRootComponent.mock.calls[0][0];
  render(<Root />);
  return metro;
}

beforeEach(() => {
  webViewLibraryLoads.mockClear();
});

describe('start-up without the native web view', () => {
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    nativeWebView = false;
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(TurboModuleRegistry.get).mockImplementation((name) => (name === 'RNCWebViewModule' ? null : asInAnApk.get(name)));
    jest.mocked(TurboModuleRegistry.getEnforcing).mockImplementation((name) => {
      if (name === 'RNCWebViewModule') throw new Error(MISSING_MODULE_MESSAGE);
      return asInAnApk.getEnforcing(name);
    });
  });

  afterEach(() => {
    consoleLog.mockRestore();
    jest.mocked(TurboModuleRegistry.get).mockImplementation(asInAnApk.get);
    jest.mocked(TurboModuleRegistry.getEnforcing).mockImplementation(asInAnApk.getEnforcing);
  });

  it('prints one line naming the library, the error and the advice', () => {
    launch();
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith(
      'react-native-webview threw an error: ' +
        "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. " +
        'Verify that a module by this name is registered in the native binary. ' +
        'The app may not work as expected until you remove react-native-webview ' +
        "from the app's package list.",
    );
  });

  it('keeps the splash for its 3 s with nothing fatal, then fails on the web page screen as it is created', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const metro = launch();
    // Past the frames where the web page goes in beneath the splash.
    wait(2999);
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
    expect(metro.ErrorUtils.reportFatalError).not.toHaveBeenCalled();
    expect(webViewLibraryLoads).not.toHaveBeenCalled();
    expect(() => wait(1)).toThrow(MISSING_MODULE_MESSAGE);
    consoleError.mockRestore();
  });
});

describe('start-up with the native web view', () => {
  beforeEach(() => {
    nativeWebView = true;
  });

  it('prints nothing, and puts the web view beneath the splash without a fatal error', () => {
    const consoleLog = jest.spyOn(console, 'log');
    const metro = launch();
    wait(100);
    expect(webViewLibraryLoads).toHaveBeenCalledTimes(1);
    expect(screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
    expect(metro.ErrorUtils.reportFatalError).not.toHaveBeenCalled();
    expect(consoleLog).not.toHaveBeenCalled();
    consoleLog.mockRestore();
  });
});
