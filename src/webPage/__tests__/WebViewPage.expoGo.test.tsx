import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { dirname, join } from 'path';
import { AppState, TurboModuleRegistry } from 'react-native';

import { Velmora } from '../../shell/Velmora';

const webViewMock = jest.requireMock<typeof import('../../../__mocks__/react-native-webview')>(
  'react-native-webview',
);

// Expo Go: the cookie library is in the bundle but its native module is not,
// so loading the library throws, as the real one does at import.
const mockCookieLibraryLoads = jest.fn();
jest.mock('@preeternal/react-native-cookie-manager', () => {
  mockCookieLibraryLoads();
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'CookieManager' could not be found.");
});

jest.useFakeTimers();

describe('in Expo Go, without the cookie library’s native module', () => {
  const lookUp = jest.mocked(TurboModuleRegistry.get);
  const otherModules = lookUp.getMockImplementation()!;

  beforeEach(() => {
    lookUp.mockClear();
    lookUp.mockImplementation((name: string) => (name === 'CookieManager' ? null : otherModules(name)));
    jest.mocked(AppState.addEventListener).mockClear();
    webViewMock.resetWebViewMounts();
  });

  function goToBackground() {
    act(() => {
      for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (type === 'change') listener('background');
      }
    });
  }

  it('asks the registry for the module the library itself looks up', () => {
    const libraryFolder = dirname(require.resolve('@preeternal/react-native-cookie-manager/package.json'));
    const librarySource = readFileSync(join(libraryFolder, 'src', 'NativeCookieManager.ts'), 'utf8');
    render(<Velmora />);
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    goToBackground();
    const askedFor = lookUp.mock.calls.map(([name]) => name);
    const [, libraryModule] = librarySource.match(/getEnforcing<\w+>\('(\w+)'\)/) ?? [];
    expect(askedFor).toContain(libraryModule);
  });

  it('still opens the web page and goes to the background without a word', () => {
    const consoleError = jest.spyOn(console, 'error');
    render(<Velmora />);
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(webViewMock.webViewMountCount()).toBe(1);

    expect(goToBackground).not.toThrow();
    expect(mockCookieLibraryLoads).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    expect(webViewMock.webViewMountCount()).toBe(1);
    consoleError.mockRestore();
  });
});
