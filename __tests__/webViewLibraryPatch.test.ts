/**
 * @jest-environment node
 */
// react-native-webview asks JavaScript about every navigation and waits a
// moment for the answer. The app's link policy only keeps the user safe if
// "no answer" means "don't load", so the installed library must carry our
// patch (patches/, applied by `npm ci` through postinstall).
import fs from 'node:fs';

const CLIENT_SOURCE = require.resolve(
  'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
);

/** The body of shouldOverrideUrlLoading(WebView, String), where the wait happens. */
function navigationCheckBody(): string {
  const source = fs.readFileSync(CLIENT_SOURCE, 'utf8');
  const start = source.indexOf('public boolean shouldOverrideUrlLoading(WebView view, String url)');
  const end = source.indexOf('public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)');
  expect(start).toBeGreaterThan(-1);
  expect(end).toBeGreaterThan(start);
  return source.slice(start, end);
}

describe('the installed web view library', () => {
  // shouldOverrideUrlLoading returns true to stop a navigation.
  it.each([
    ['the answer comes too late', 'SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) {'],
    ['the wait is interrupted', 'catch (InterruptedException e) {'],
  ])('blocks the navigation when %s', (_when, branch) => {
    const body = navigationCheckBody();
    const at = body.indexOf(branch);
    expect(at).toBeGreaterThan(-1);
    const firstReturn = body.slice(at).match(/return (\w+);/);
    expect(firstReturn?.[1]).toBe('true');
  });

  it('no longer says that it lets such a navigation load', () => {
    expect(navigationCheckBody()).not.toContain('defaulting to allow loading');
  });
});
