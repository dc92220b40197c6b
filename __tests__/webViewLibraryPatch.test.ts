/**
 * @jest-environment node
 */
// react-native-webview asks JavaScript about every navigation and waits a
// moment for the answer. The app's link policy only keeps the user safe if
// "no answer" means "don't load", and if it hears what Android knows of the
// navigation (frame, gesture, redirect) and of a new window (gesture), so the
// installed library must carry our patch (patches/, applied by `npm ci`
// through postinstall). webViewLibraryJava.test.ts runs that code. The patch
// also keeps overview mode on apart from the wide viewport, in Kotlin, which
// nothing here compiles, and writes the cookies to disk as the app goes to
// the background: those checks read the source.
import fs from 'node:fs';
import path from 'node:path';

const { WEB_AUTHENTICATION_KEY } = require('../plugins/withWebViewPasskeys');

const LIBRARY_SOURCES = path.join(path.dirname(require.resolve('react-native-webview/package.json')), 'android', 'src');
const LIBRARY_PACKAGE = path.join(LIBRARY_SOURCES, 'main', 'java', 'com', 'reactnativecommunity', 'webview');
const CLIENT_SOURCE = path.join(LIBRARY_PACKAGE, 'RNCWebViewClient.java');
const MANAGER_SOURCE = path.join(LIBRARY_PACKAGE, 'RNCWebViewManagerImpl.kt');
const WEB_VIEW_SOURCE = path.join(LIBRARY_PACKAGE, 'RNCWebView.java');
const PASSKEYS_SOURCE = path.join(LIBRARY_PACKAGE, 'RNCWebAuthentication.java');
const PASSKEYS_CALL = 'RNCWebAuthentication.applyManifestSetting(context, webView)';

/** The source from `start` to the next method of the class (at four spaces' indent). */
function methodFrom(source: string, start: string): string {
  const at = source.indexOf(start);
  expect(at).toBeGreaterThan(-1);
  const end = source.slice(at).search(/\n    (?:@\w+|\/\/|\/\*\*|(?:public|protected|private) )/);
  return source.slice(at, end === -1 ? undefined : at + end);
}

const clientSource = () => fs.readFileSync(CLIENT_SOURCE, 'utf8');

/** The method where the wait happens, which both public overloads call. */
function navigationCheckBody(): string {
  return methodFrom(
    clientSource(),
    'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable WebResourceRequest request)',
  );
}

describe('the installed web view library', () => {
  it('has no path that lets an unanswered navigation load', () => {
    expect(navigationCheckBody()).not.toContain('defaulting to allow loading');
  });

  it('tells the app the frame, gesture and redirect of a navigation, where Android tells them', () => {
    const source = clientSource();
    // Both public overloads come to the one check; only the request carries flags.
    expect(methodFrom(source, 'public boolean shouldOverrideUrlLoading(WebView view, String url)')).toContain(
      'return shouldOverrideUrlLoading(view, url, null);',
    );
    expect(methodFrom(source, 'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)')).toContain(
      'return this.shouldOverrideUrlLoading(view, url, request);',
    );
    const body = navigationCheckBody();
    // Into the event JavaScript waits on, before it is sent.
    const flags = body.indexOf('putNavigationFlags(event, request, touchAge);');
    expect(flags).toBeGreaterThan(body.indexOf('event.putDouble("lockIdentifier", lockIdentifier);'));
    expect(flags).toBeLessThan(body.indexOf('rncWebView.dispatchDirectShouldStartLoadWithRequest(event);'));
    expect(
      methodFrom(source, 'private static void putNavigationFlags(WritableMap event, WebResourceRequest request, long touchAge)'),
    ).toMatch(/"isTopFrame", request\.isForMainFrame\(\)[\s\S]*"hasGesture", request\.hasGesture\(\)[\s\S]*"isRedirect", request\.isRedirect\(\)/);
  });

  // webViewLibraryJava runs the window's own code; this is where the library
  // destroys a web view, which the stand-ins cannot run.
  it("destroys the window a page opened along with the page's own web view", () => {
    const webView = fs.readFileSync(path.join(LIBRARY_PACKAGE, 'RNCWebView.java'), 'utf8');
    const destroy = methodFrom(webView, 'public void destroy() {');
    expect(destroy.indexOf('RNCOpenedWindow.closeWindowOf(this);')).toBeGreaterThan(-1);
    expect(destroy.indexOf('RNCOpenedWindow.closeWindowOf(this);')).toBeLessThan(destroy.indexOf('super.destroy();'));
  });

  // With VELMORA_PASSKEYS=on, the manifest carries the meta-data; the patch
  // reads it when the library creates its web view (see webViewLibraryJava).
  it('reads the passkeys switch under the name the config plugin writes, for this app only', () => {
    const source = fs.readFileSync(PASSKEYS_SOURCE, 'utf8');
    expect(source).toContain(`MANIFEST_KEY = "${WEB_AUTHENTICATION_KEY}";`);
    expect(source).toContain('WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP');
    expect(source).not.toContain('FOR_BROWSER');
  });

  it('applies the passkeys switch once, where every new web view is set up', () => {
    const manager = fs.readFileSync(MANAGER_SOURCE, 'utf8');
    // Both architectures' view managers create web views through this overload.
    const start = manager.indexOf('fun createViewInstance(context: ThemedReactContext, webView: RNCWebView)');
    expect(start).toBeGreaterThan(-1);
    const end = manager.indexOf('\n    fun ', start + 1);
    const body = manager.slice(start, end);
    expect(body.split(PASSKEYS_CALL)).toHaveLength(2);
    // Before the wrapper is returned, so before the page source can load.
    expect(body.indexOf(PASSKEYS_CALL)).toBeLessThan(body.indexOf('return RNCWebViewWrapper(context, webView)'));

    const callers = fs
      .readdirSync(LIBRARY_SOURCES, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .filter((entry) => fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes('applyManifestSetting('));
    expect(callers.map((entry) => entry.name).sort()).toEqual(['RNCWebAuthentication.java', 'RNCWebViewManagerImpl.kt']);
  });
});

// A session a script set after the last page load (the library flushes in
// onPageFinished) would otherwise reach the disk only on the cookie store's
// own schedule, and be lost if Android ends the app in the background.
describe("the installed web view library's cookie store", () => {
  it('is written to disk each time the app leaves the screen', () => {
    const source = fs.readFileSync(WEB_VIEW_SOURCE, 'utf8');
    expect(source).toMatch(/^import android\.webkit\.CookieManager;$/m);
    expect(methodFrom(source, 'public void onHostPause()')).toMatch(/\{\s*(?:\/\/.*\s*)*CookieManager\.getInstance\(\)\.flush\(\);\s*\}/);
    // React Native calls onHostPause only on the listeners it was given:
    // every web view the manager creates is one.
    const manager = fs.readFileSync(MANAGER_SOURCE, 'utf8');
    const start = manager.indexOf('fun createViewInstance(context: ThemedReactContext, webView: RNCWebView)');
    expect(manager.slice(start, manager.indexOf('\n    fun ', start + 1))).toContain('context.addLifecycleEventListener(webView)');
  });
});

describe("the installed web view library's page scale", () => {
  /** Every statement of the library's Android code that sets this setting, as `file: statement`. */
  function writersOf(setting: 'loadWithOverviewMode' | 'useWideViewPort'): string[] {
    const setter = `set${setting[0].toUpperCase()}${setting.slice(1)}`;
    // A Kotlin property assignment or a setter call, in Java or Kotlin.
    const writes = new RegExp(`[.]\\s*(?:${setting}\\s*=(?!=)|${setter}\\s*\\()`);
    return fs
      .readdirSync(LIBRARY_SOURCES, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(?:java|kt)$/.test(entry.name))
      .flatMap((entry) =>
        fs
          .readFileSync(path.join(entry.parentPath, entry.name), 'utf8')
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => !line.startsWith('//') && !line.startsWith('*') && writes.test(line))
          .map((line) => `${entry.name}: ${line}`),
      );
  }

  /** A function of the view manager both architectures share, up to the next one. */
  function managerFunction(signature: string): string {
    const manager = fs.readFileSync(MANAGER_SOURCE, 'utf8');
    const start = manager.indexOf(signature);
    expect(start).toBeGreaterThan(-1);
    return manager.slice(start, manager.indexOf('\n    fun ', start + 1));
  }

  // Set once as each web view is made, and by no prop: so it holds whatever
  // scalesPageToFit is, and in whichever order React Native applies the props.
  it('turns overview mode on for every new web view, and nothing else sets it', () => {
    expect(writersOf('loadWithOverviewMode')).toEqual(['RNCWebViewManagerImpl.kt: settings.loadWithOverviewMode = true']);
    const body = managerFunction('fun createViewInstance(context: ThemedReactContext, webView: RNCWebView)');
    expect(body.indexOf('settings.loadWithOverviewMode = true')).toBeGreaterThan(-1);
    expect(body.indexOf('settings.loadWithOverviewMode = true')).toBeLessThan(
      body.indexOf('return RNCWebViewWrapper(context, webView)'),
    );
  });

  it('lets scalesPageToFit set the wide viewport only', () => {
    expect(writersOf('useWideViewPort')).toEqual(['RNCWebViewManagerImpl.kt: view.settings.useWideViewPort = value']);
    expect(managerFunction('fun setScalesPageToFit(viewWrapper: RNCWebViewWrapper, value: Boolean)')).toContain(
      'view.settings.useWideViewPort = value',
    );
  });
});

// The pageGate prop: declared where Metro's view config and Gradle's codegen
// are made, in the view config the library's JavaScript ships, and taken by
// the new-architecture manager, whose interface codegen generates from the
// same declaration (Gradle fails on a manager that lacks a setter).
describe("the installed web view library's pageGate prop", () => {
  const LIBRARY_ROOT = path.dirname(require.resolve('react-native-webview/package.json'));
  const NEW_ARCH_MANAGER = path.join(LIBRARY_SOURCES, 'newarch', 'com', 'reactnativecommunity', 'webview', 'RNCWebViewManager.java');

  function generatedManagerInterface(): string {
    const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
    const schema = new TypeScriptParser().parseFile(path.join(LIBRARY_ROOT, 'src', 'RNCWebViewNativeComponent.ts'));
    const files: Map<string, string> = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface').generate(
      'RNCWebViewSpec',
      schema,
      undefined,
      false,
    );
    return [...files].find(([name]) => name.endsWith('RNCWebViewManagerInterface.java'))![1];
  }

  it('is an object of host names and the login page in the codegen declaration, and a map to the manager', () => {
    const schema = new (require('@react-native/codegen/lib/parsers/typescript/parser').TypeScriptParser)().parseFile(
      path.join(LIBRARY_ROOT, 'src', 'RNCWebViewNativeComponent.ts'),
    );
    const props = schema.modules.RNCWebView.components.RNCWebView.props;
    const pageGate = props.find((prop: { name: string }) => prop.name === 'pageGate');
    expect(pageGate).toMatchObject({
      optional: true,
      typeAnnotation: {
        type: 'ObjectTypeAnnotation',
        properties: [
          { name: 'allowedHosts', optional: false, typeAnnotation: { type: 'ArrayTypeAnnotation', elementType: { type: 'StringTypeAnnotation' } } },
          { name: 'loginPage', optional: false, typeAnnotation: { type: 'StringTypeAnnotation' } },
        ],
      },
    });
    expect(generatedManagerInterface()).toContain('void setPageGate(T view, @Nullable ReadableMap value);');
  });

  it('is set on each web view through the new-architecture manager', () => {
    const manager = fs.readFileSync(NEW_ARCH_MANAGER, 'utf8');
    expect(manager).toMatch(
      /@Override\s+@ReactProp\(name = "pageGate"\)\s+public void setPageGate\(RNCWebViewWrapper view, @Nullable ReadableMap value\) \{\s+mRNCWebViewManagerImpl\.setPageGate\(view, value\);\s+\}/,
    );
    const impl = fs.readFileSync(MANAGER_SOURCE, 'utf8');
    const start = impl.indexOf('fun setPageGate(viewWrapper: RNCWebViewWrapper, value: ReadableMap?)');
    expect(start).toBeGreaterThan(-1);
    expect(impl.slice(start, impl.indexOf('\n    fun ', start + 1))).toContain('RNCPageGate.applyProp(viewWrapper.webView, value)');
  });

  it('is sent to the native view by the library as given', () => {
    const { __INTERNAL_VIEW_CONFIG } = require('react-native-webview/lib/RNCWebViewNativeComponent');
    expect(__INTERNAL_VIEW_CONFIG.validAttributes.pageGate).toBe(true);
  });
});

// What the Java cases cannot run: Kotlin, and a callback whose argument no
// app can construct.
describe("the installed web view library's take-down", () => {
  it('keeps a page being taken down hidden when full screen ends', () => {
    const impl = fs.readFileSync(MANAGER_SOURCE, 'utf8');
    const start = impl.indexOf('override fun onHideCustomView()');
    expect(start).toBeGreaterThan(-1);
    const body = impl.slice(start, impl.indexOf('override fun', start + 1) === -1 ? undefined : impl.indexOf('override fun', start + 1));
    expect(body).toMatch(/mWebView\.visibility =\s+if \(mWebView\.mPageGate\?\.isTakingDown\(\) == true\) View\.INVISIBLE else View\.VISIBLE/);
    expect(body).not.toMatch(/mWebView\.visibility = View\.VISIBLE/);
  });

  // JsResult has no constructor an app (or a check) can call.
  it.each([
    ['a beforeunload prompt is answered leave', 'public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result)', 'confirm', 'onJsBeforeUnload(view, url, message, result)'],
    ['an alert is dismissed unseen', 'public boolean onJsAlert(WebView view, String url, String message, JsResult result)', 'cancel', 'onJsAlert(view, url, message, result)'],
    ['a confirm is dismissed unseen', 'public boolean onJsConfirm(WebView view, String url, String message, JsResult result)', 'cancel', 'onJsConfirm(view, url, message, result)'],
    [
      'a prompt is dismissed unseen',
      'public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result)',
      'cancel',
      'onJsPrompt(view, url, message, defaultValue, result)',
    ],
  ])("while a stranger's page is taken down, %s; otherwise WebView's own dialog shows", (_what, signature, answer, superCall) => {
    const chrome = fs.readFileSync(path.join(LIBRARY_PACKAGE, 'RNCWebChromeClient.java'), 'utf8');
    const escaped = superCall.replace(/[()]/g, '\\$&');
    expect(methodFrom(chrome, signature)).toMatch(
      new RegExp(`if \\(isTakingDown\\(view\\)\\) \\{\\s+result\\.${answer}\\(\\);\\s+return true;\\s+\\}\\s+return super\\.${escaped};`),
    );
    expect(methodFrom(chrome, 'private static boolean isTakingDown(WebView view)')).toContain('return gate != null && gate.isTakingDown();');
  });
});

// webViewLibraryJava runs what focusFullScreen does to back; this is where the
// library's Kotlin shows the video, which the stand-ins cannot run.
describe("the installed web view library's full screen", () => {
  it('gives the full-screen view focus as it shows it', () => {
    const manager = fs.readFileSync(MANAGER_SOURCE, 'utf8');
    const start = manager.indexOf('override fun onShowCustomView(view: View, callback: CustomViewCallback)');
    expect(start).toBeGreaterThan(-1);
    const body = manager.slice(start, manager.indexOf('override fun onHideCustomView()', start));
    expect(body.split('focusFullScreen(view)')).toHaveLength(2);
    expect(body.indexOf('focusFullScreen(view)')).toBeGreaterThan(body.indexOf('rootView.addView(mVideoView, FULLSCREEN_LAYOUT_PARAMS)'));
  });
});
