import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TurboModuleRegistry } from 'react-native';

// A build without the web view's native side: its module lookup throws, and
// so does loading the library, as the real one does at import.
const MISSING_MODULE_MESSAGE =
  "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.\n" +
  'Verify that a module by this name is registered in the native binary.';
const mockWebViewLibraryLoads = jest.fn();

jest.mock('react-native-webview', () => {
  mockWebViewLibraryLoads();
  throw new Error('react-native-webview failed to load');
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

jest.useFakeTimers();

describe('start-up without the native web view', () => {
  let Root: ComponentType;
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});

  beforeAll(() => {
    const getEnforcing = TurboModuleRegistry.getEnforcing;
    jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockImplementation((name: string) => {
      if (name === 'RNCWebViewModule') throw new Error(MISSING_MODULE_MESSAGE);
      return getEnforcing(name);
    });
    require('../index');
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      'expo',
    );
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    Root = registerRootComponent.mock.calls[0][0];
  });

  it('prints one line naming the library, the error and the advice', () => {
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith(
      'react-native-webview threw an error: ' +
        "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. " +
        'Verify that a module by this name is registered in the native binary. ' +
        'The app may not work as expected until you remove react-native-webview ' +
        "from the app's package list.",
    );
  });

  it('registers the app and shows the splash without loading the web view library', () => {
    expect(Root).toBe(require('../src/shell/Velmora').Velmora);
    render(<Root />);
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
    expect(mockWebViewLibraryLoads).not.toHaveBeenCalled();
  });

  it('keeps the splash for its 3 s, then fails on the web page screen as it hands over', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root />);
    // The web page starts under the splash, and its library fails to load
    // then; the splash stays regardless.
    act(() => {
      jest.advanceTimersByTime(2999);
    });
    expect(mockWebViewLibraryLoads).toHaveBeenCalled();
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
    expect(() =>
      act(() => {
        jest.advanceTimersByTime(1);
      }),
    ).toThrow('react-native-webview failed to load');
    consoleError.mockRestore();
  });
});
