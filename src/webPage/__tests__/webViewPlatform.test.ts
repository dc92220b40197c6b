/*
 * Ties the module name that checkWebViewPlatform looks up to the one in the installed web view
 * library's source, and checks that a successful lookup logs nothing; both tests stub the
 * registry, so neither needs a native side.
 */
import { readFileSync } from 'fs';
import { TurboModuleRegistry } from 'react-native';

import { checkWebViewPlatform } from '../webViewPlatform';

describe('checkWebViewPlatform', () => {
  it('looks up the native module that the web view library itself requires at load', () => {
    const librarySource = readFileSync(
      require.resolve('react-native-webview/src/NativeRNCWebViewModule.ts'),
      'utf8',
    );
    const lookUp = jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue({} as never);
    checkWebViewPlatform();
    const [moduleName] = lookUp.mock.calls[0];
    // The name is taken from the recorded call, so a library upgrade that renames its module fails
    // here.
    expect(librarySource).toMatch(new RegExp(`getEnforcing<\\w+>\\('${moduleName}'\\)`));
    lookUp.mockRestore();
  });

  it('prints nothing when the native module is present', () => {
    const lookUp = jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue({} as never);
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    checkWebViewPlatform();
    expect(consoleLog).not.toHaveBeenCalled();
    consoleLog.mockRestore();
    lookUp.mockRestore();
  });
});
