import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { Velmora } from '../Velmora';

const webViewMock = jest.requireMock<typeof import('../../__mocks__/react-native-webview')>(
  'react-native-webview',
);

jest.useFakeTimers();

function webViews() {
  return screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
}

function splashImage() {
  return screen.queryByRole('image', { name: 'Velmora' });
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  webViewMock.resetWebViewMounts();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
});

describe('launch', () => {
  it('shows the splash image first, with no web view behind it', () => {
    render(<Velmora />);
    expect(splashImage()).toBeOnTheScreen();
    expect(webViews()).toHaveLength(0);
  });

  it('hands over to the web page exactly 3 s after the splash mounts', () => {
    render(<Velmora />);
    advance(2999);
    expect(splashImage()).toBeOnTheScreen();
    expect(webViews()).toHaveLength(0);

    advance(1);
    expect(webViews()).toHaveLength(1);
    expect(splashImage()).not.toBeOnTheScreen();
  });

  it('does not restart the delay when the app re-renders', () => {
    render(<Velmora />);
    advance(2000);
    screen.rerender(<Velmora />);
    advance(1000);
    expect(webViews()).toHaveLength(1);
  });
});

describe('back', () => {
  it('leaves the app from the splash', () => {
    render(<Velmora />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(splashImage()).toBeOnTheScreen();
  });

  it('leaves the app from the web page and never returns to the splash', () => {
    render(<Velmora />);
    advance(3000);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(splashImage()).not.toBeOnTheScreen();
    expect(webViews()).toHaveLength(1);

    // The delay is not re-armed: the splash never comes back.
    advance(10_000);
    expect(splashImage()).not.toBeOnTheScreen();
  });
});

describe('web page', () => {
  it('opens the service login page with the fixed settings', () => {
    render(<Velmora />);
    advance(3000);
    const [webView] = webViews();
    expect(webView.props).toEqual({
      source: { uri: 'https://accounts.velmora.test/quilenos/login.html', headers: {} },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      allowsFullscreenVideo: true,
      geolocationEnabled: false,
      thirdPartyCookiesEnabled: false,
      overScrollMode: 'content',
      renderError: expect.any(Function),
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: expect.any(Function),
      onOpenWindow: expect.any(Function),
      onRenderProcessGone: expect.any(Function),
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: true,
    });
  });

  it('draws nothing over the web view when a load fails', () => {
    render(<Velmora />);
    advance(3000);
    const [webView] = webViews();
    const overlay = webView.props.renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED');
    render(<View>{overlay}</View>);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  it('keeps the same web view when the app re-renders', () => {
    render(<Velmora />);
    advance(3000);
    const sourceBefore = webViews()[0].props.source;
    screen.rerender(<Velmora />);
    advance(3000);
    expect(webViewMock.webViewMountCount()).toBe(1);
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0].props.source).toBe(sourceBefore);
  });
});
