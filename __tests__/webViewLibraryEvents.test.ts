// The flags the patched Java puts on a navigation event and a new window's
// event (see webViewLibraryPatch.test.ts) reach the app's callbacks only if
// the library's JavaScript hands the events on whole. Before that, a
// navigation event comes through the library's messaging module as a plain
// map, and a new window's as a Fabric event, whose payload React Native's
// Android side passes on as sent (ReactAndroid's EventEmitterWrapper.cpp):
// neither is cut down to the fields the library's types name.
import { act, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';

const { createOnShouldStartLoadWithRequest, useWebViewLogic } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: (request: object) => boolean,
  ) => (event: { nativeEvent: object }) => void;
  useWebViewLogic: (props: object) => {
    onOpenWindow: (event: { nativeEvent: object }) => void;
    onLoadingStart: (event: { nativeEvent: object }) => void;
  };
}>('react-native-webview/lib/WebViewShared');

describe("the web view library's events", () => {
  it.each([
    [
      'a navigation',
      {
        url: 'tel:+15551234567',
        lockIdentifier: 3,
        isTopFrame: true,
        hasGesture: false,
        isRedirect: false,
        touchAgeMs: 1200,
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
      },
    ],
    // Built by hand off the UI thread: none of the web view's own fields.
    [
      'a form post',
      { target: 7, url: 'tel:+15551234567', method: 'POST', lockIdentifier: 3, isTopFrame: true, hasGesture: true, isRedirect: false, touchAgeMs: 40 },
    ],
  ])("hands %s to the app's callback with every field Android sent, and the answer to the lock", (_what, nativeEvent) => {    const onShouldStartLoadWithRequest = jest.fn(() => false);
    const loadRequest = jest.fn();
    const openURL = jest.spyOn(Linking, 'openURL');

    createOnShouldStartLoadWithRequest(loadRequest, ['*'], onShouldStartLoadWithRequest)({ nativeEvent });

    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith(nativeEvent);
    expect(loadRequest).toHaveBeenCalledWith(false, 'tel:+15551234567', 3);
    // With every origin let through, the library opens nothing itself.
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it("hands a new window's event to the app's callback as it came", () => {
    const onOpenWindowProp = jest.fn();
    const { result } = renderHook(() =>
      useWebViewLogic({ onOpenWindowProp, originWhitelist: ['*'], onShouldStartLoadWithRequestCallback: jest.fn() }),
    );
    const event = { nativeEvent: { targetUrl: 'https://elsewhere.example.org/', hasGesture: false, gestureAgeMs: 6000 } };
    result.current.onOpenWindow(event);
    expect(onOpenWindowProp).toHaveBeenCalledWith(event);
  });

  it("hands a page's start to the app's callback with what the gate did to it", () => {
    const onLoadStart = jest.fn();
    const { result } = renderHook(() =>
      useWebViewLogic({ onLoadStart, originWhitelist: ['*'], onShouldStartLoadWithRequestCallback: jest.fn() }),
    );
    const event = { nativeEvent: { url: 'https://evil.example/', loading: true, title: '', canGoBack: true, canGoForward: false, takenDown: true } };
    result.current.onLoadingStart(event);
    expect(onLoadStart).toHaveBeenCalledWith(event);
  });
});

describe("the web view library's native view", () => {
  it('receives the page gate as the app gives it', () => {
    const library = jest.requireActual<typeof import('react-native-webview')>('react-native-webview');
    const { validAttributes } = jest.requireActual<{ __INTERNAL_VIEW_CONFIG: { validAttributes: object } }>(
      'react-native-webview/lib/RNCWebViewNativeComponent',
    ).__INTERNAL_VIEW_CONFIG;
    const attributePayload = jest.requireActual<{ create(props: object, attributes: object): Record<string, unknown> | null }>(
      'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactNativeAttributePayload',
    );
    const pageGate = { allowedHosts: ['accounts.velmora.test', 'sso.velmora.test'], loginPage: 'https://accounts.velmora.test/quilenos/login.html' };
    let renderer: { root: { find(test: (node: { type: unknown }) => boolean): { props: object } } } | undefined;
    act(() => {
      renderer = require('react-test-renderer').create(createElement(library.WebView, { source: { uri: pageGate.loginPage }, pageGate }));
    });
    const host = renderer!.root.find((node) => node.type === 'RNCWebView').props;
    expect(attributePayload.create(host, validAttributes)).toMatchObject({ pageGate });
  });
});
