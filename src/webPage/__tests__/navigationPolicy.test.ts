import {
  decideNavigation,
  intentFallbackAddress,
  intentPackage,
  isOurPage,
  type NavigationContext,
  type NavigationDecision,
} from '../navigationPolicy';

// The service host and one trusted sign-in provider, as buildSettings gives them.
const allowedHosts = ['login.example.com', 'sso.keyhub.test'];

// As the web view reports them. Without the project's patch of the library
// (Expo Go) a navigation carries no flags at all; the library's debugging
// fallback marks every one as the top frame's, and nothing more.
const contexts = {
  // A navigation of the page (or a window's) in a chain a tap began a moment ago.
  'top frame': { isTopFrame: true, userChain: 'tapped', inForeground: true, allowedHosts },
  'top frame, unmarked': { inForeground: true, allowedHosts },
  frame: { isTopFrame: false, inForeground: true, allowedHosts },
} satisfies Record<string, NavigationContext>;

describe('decideNavigation', () => {
  it.each<[keyof typeof contexts, string, NavigationDecision]>([
    // The service and the trusted host stay in the app, in any spelling
    // that names the same host.
    ['top frame', 'https://login.example.com/quilenos/login.html', 'load'],
    ['top frame', 'https://sso.keyhub.test/authorize?client_id=velmora', 'load'],
    ['top frame', 'HTTPS://LOGIN.Example.COM/quilenos/', 'load'],
    ['top frame', 'https://login.example.com./quilenos/', 'load'],
    ['top frame', 'https://login.example.com:443/quilenos/', 'load'],
    ['top frame', 'https://login.example.com#@evil.net', 'load'],
    ['top frame', 'https://login.example.com\\@evil.net/', 'load'],
    ['top frame', '  https://login.exa\tmple.com/\n', 'load'],
    ['top frame', 'https://login.example.com.evil.net/', 'browser'],
    // Exact hosts: neither a name under an allowed host nor the one above it.
    ['top frame', 'https://sub.login.example.com/', 'browser'],
    ['top frame', 'https://example.com/', 'browser'],
    ['top frame', 'https://a.sso.keyhub.test/authorize', 'browser'],
    ['top frame', 'https://keyhub.test/', 'browser'],
    ['top frame', 'https://evil.net/login.example.com', 'browser'],
    ['top frame', 'https://evil.net?login.example.com', 'browser'],
    ['top frame', 'https://login.example.com@evil.net/', 'browser'],
    ['top frame', 'https://evil.net\\@login.example.com/', 'browser'],
    ['top frame', 'https://evil.net@login.example.com/', 'browser'],
    ['top frame', 'https://login.example.com:8443/', 'browser'],
    ['top frame', 'https://login.example.com:443@evil.net/', 'browser'],
    ['top frame', 'https://login.example.com../', 'browser'],
    ['top frame', 'https://login%2Eexample.com/', 'browser'],
    ['top frame', 'https:login.example.com/', 'browser'],
    ['top frame', 'https:///login.example.com/', 'browser'],
    ['top frame', 'https://[::1]/', 'browser'],
    // Lookalikes: as the web view sends them (punycode), and raw.
    ['top frame', 'https://xn--lgin-55d.example.com/', 'browser'],
    ['top frame', 'https://l\u043Egin.example.com/', 'browser'],
    ['top frame', 'https://\uFF4Cogin.example.com/', 'browser'],
    ['top frame', 'https://sso.\u212Aeyhub.test/', 'browser'],
    // Any other page opens in the browser; so does plain http, even to the service.
    ['top frame', 'https://elsewhere.example.org/news', 'browser'],
    ['top frame', 'http://login.example.com/quilenos/login.html', 'browser'],
    ['top frame', 'http://elsewhere.example.org/', 'browser'],
    // Links for other apps: any scheme but those no page may hand on
    // (ExternalNavigationHandlerTest's own cases among them).
    ['top frame', 'tel:+15551234567', 'otherApp'],
    ['top frame', 'mailto:help@example.com?subject=Sign-in', 'otherApp'],
    ['top frame', 'SMS:+15551234567', 'otherApp'],
    ['top frame', 'geo:0,0?q=1+Main+St', 'otherApp'],
    [
      'top frame',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;' +
        'S.browser_fallback_url=https%3A%2F%2Flogin.example.com%2F;end',
      'otherApp',
    ],
    ['top frame', 'bankid:///?autostarttoken=7c40b5c9-6b06-4b7b-a2a8-1b4c0a0b5e2a&redirect=null', 'otherApp'],
    ['top frame', 'swish://paymentrequest?token=c28a40&callbackurl=https%3A%2F%2Fshop.example%2F', 'otherApp'],
    ['top frame', 'upi://pay?pa=shop@upi&pn=Shop&am=10.00&cu=INR', 'otherApp'],
    ['top frame', 'whatsapp://send?text=hi', 'otherApp'],
    ['top frame', 'tg://resolve?domain=velmora', 'otherApp'],
    ['top frame', 'msteams:/l/meetup-join/19%3ameeting', 'otherApp'],
    ['top frame', 'zoomus://zoom.us/join?confno=123', 'otherApp'],
    ['top frame', 'market://details?id=com.example.app', 'otherApp'],
    // Refused: script, local files and content, inline documents, blank
    // pages, the browser's own pages, passkey links, this app's own scheme,
    // and anything that is not an absolute URL.
    ['top frame', 'javascript:alert(1)', 'refuse'],
    ['top frame', ' JavaScript:alert(1)', 'refuse'],
    ['top frame', 'java\tscript:alert(1)', 'refuse'],
    ['top frame', '\u0000javascript:alert(1)', 'refuse'],
    ['top frame', 'file:///data/data/com.velmora.app/shared_prefs/', 'refuse'],
    ['top frame', 'content://com.android.contacts/contacts', 'refuse'],
    ['top frame', 'data:text/html,<h1>Sign in</h1>', 'refuse'],
    ['top frame', 'DATA:text/html;base64,PGgxPlNpZ24gaW48L2gxPg==', 'refuse'],
    ['top frame', 'about:blank', 'refuse'],
    ['top frame', 'chrome://settings', 'refuse'],
    ['top frame', 'Chrome-Native://newtab/', 'refuse'],
    ['top frame', 'chrome-extension://abc/page.html', 'refuse'],
    ['top frame', 'devtools://devtools/bundled/inspector.html', 'refuse'],
    ['top frame', 'view-source:https://login.example.com/', 'refuse'],
    ['top frame', 'FIDO:/1234567890', 'refuse'],
    ['top frame', 'exp+velmora://expo-development-client/?url=http%3A%2F%2F192.0.2.1%3A8081', 'refuse'],
    ['top frame', 'EXP+VELMORA://expo-development-client/', 'refuse'],
    // Where the web view tells no gestures (Expo Go), only the everyday schemes.
    ['top frame, unmarked', 'market://details?id=com.example.app', 'refuse'],
    ['top frame, unmarked', 'whatsapp://send?text=hi', 'refuse'],
    ['top frame, unmarked', 'tel:+15551234567', 'otherApp'],
    ['top frame', 'login.example.com/quilenos/login.html', 'refuse'],
    ['top frame', '//login.example.com/', 'refuse'],
    ['top frame', '', 'refuse'],
    // A blob document loads only if one of our pages made it.
    ['top frame', 'blob:https://login.example.com/6f1c2a9e-1d2b-4c1e-9c55-0d6c1f9a7b10', 'load'],
    ['top frame', 'blob:https://evil.net/6f1c2a9e-1d2b-4c1e-9c55-0d6c1f9a7b10', 'refuse'],
    ['top frame', 'blob:blob:https://login.example.com/6f1c2a9e', 'refuse'],
    ['top frame', 'filesystem:https://login.example.com/temporary/page.html', 'load'],
    ['top frame', 'filesystem:https://evil.net/temporary/page.html', 'refuse'],
    // Without isTopFrame, a navigation is taken for the top frame's; without
    // a word of gestures, another site opens in the default browser only.
    ['top frame, unmarked', 'https://elsewhere.example.org/', 'browserOnly'],
    ['top frame, unmarked', 'javascript:alert(1)', 'refuse'],
    // Frames keep whatever the embedded content loads, but never open
    // another app.
    ['frame', 'https://captcha.example.net/widget?k=1', 'load'],
    ['frame', 'http://ads.example.net/', 'load'],
    ['frame', 'about:srcdoc', 'load'],
    ['frame', 'javascript:void(0)', 'load'],
    ['frame', 'tel:+15551234567', 'refuse'],
  ])('%s, %j: %s', (where, url, decision) => {
    expect(decideNavigation(url, contexts[where])).toBe(decision);
  });
});

describe('decideNavigation, by chain, frame and gesture', () => {
  const by = {
    // The page's own navigation, or a window's, by what its chain may still
    // open (see navigationChain.ts).
    tapped: { isTopFrame: true, userChain: 'tapped', inForeground: true, allowedHosts },
    touched: { isTopFrame: true, userChain: 'touched', inForeground: true, allowedHosts },
    untapped: { isTopFrame: true, userChain: 'none', inForeground: true, allowedHosts },
    // A frame is judged by its own gesture alone.
    'frame, tap': { isTopFrame: false, hasGesture: true, inForeground: true, allowedHosts },
    'frame, script': { isTopFrame: false, hasGesture: false, inForeground: true, allowedHosts },
    unmarked: { inForeground: true, allowedHosts },
    // A tapped form post: no browser or app can repeat it.
    post: { isTopFrame: true, hasGesture: true, userChain: 'tapped', method: 'POST', inForeground: true, allowedHosts },
    // ExternalNavigationHandler#blockExternalNavWhileBackgrounded: the app behind another.
    'tapped, background': { isTopFrame: true, userChain: 'tapped', inForeground: false, allowedHosts },
    'touched, background': { isTopFrame: true, userChain: 'touched', inForeground: false, allowedHosts },
    'frame, tap, background': { isTopFrame: false, hasGesture: true, inForeground: false, allowedHosts },
  } satisfies Record<string, NavigationContext>;
  const columns = Object.keys(by) as (keyof typeof by)[];

  // One row per address, one decision per column above.
  const rows: [string, NavigationDecision[]][] = [
    // Columns: tapped, touched, untapped; frame: tap, script; unmarked; post;
    // in the background: tapped, touched, frame tap.
    ['https://login.example.com/quilenos/help.html', ['load', 'load', 'load', 'load', 'load', 'load', 'load', 'load', 'load', 'load']],
    // Another site leaves the app only in a chain the user began: Chrome keeps
    // the untapped one in its tab, where no app may start. A touch of the page
    // (Chrome's user interaction since the last navigation) opens the default
    // browser's tab, where no other app starts either.
    ['https://elsewhere.example.org/', ['browser', 'browserOnly', 'refuse', 'load', 'load', 'browserOnly', 'refuse', 'refuse', 'refuse', 'load']],
    ['http://login.example.com/', ['browser', 'browserOnly', 'refuse', 'load', 'load', 'browserOnly', 'refuse', 'refuse', 'refuse', 'load']],
    // Other apps only for a tap.
    ['tel:+15551234567', ['otherApp', 'refuse', 'refuse', 'otherApp', 'refuse', 'otherApp', 'refuse', 'refuse', 'refuse', 'refuse']],
    ['sms:+15551234567', ['otherApp', 'refuse', 'refuse', 'otherApp', 'refuse', 'otherApp', 'refuse', 'refuse', 'refuse', 'refuse']],
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
      ['otherApp', 'refuse', 'refuse', 'otherApp', 'refuse', 'otherApp', 'refuse', 'refuse', 'refuse', 'refuse'],
    ],
    ['market://details?id=com.example.app', ['otherApp', 'refuse', 'refuse', 'otherApp', 'refuse', 'refuse', 'refuse', 'refuse', 'refuse', 'refuse']],
    ['javascript:alert(1)', ['refuse', 'refuse', 'refuse', 'load', 'load', 'refuse', 'refuse', 'refuse', 'refuse', 'load']],
    // Another app's own scheme: as tel:, but not where the web view tells no gestures.
    ['whatsapp://send?text=hi', ['otherApp', 'refuse', 'refuse', 'otherApp', 'refuse', 'refuse', 'refuse', 'refuse', 'refuse', 'refuse']],
    ['exp+velmora://expo-development-client/', ['refuse', 'refuse', 'refuse', 'load', 'load', 'refuse', 'refuse', 'refuse', 'refuse', 'load']],
    ['blob:https://login.example.com/6f1c2a9e', ['load', 'load', 'load', 'load', 'load', 'load', 'load', 'load', 'load', 'load']],
  ];

  it.each(
    rows.flatMap(([url, decisions]) => decisions.map((decision, column) => [columns[column], url, decision] as const)),
  )('%s, %j: %s', (context, url, decision) => {
    expect(decideNavigation(url, by[context])).toBe(decision);
  });
});

describe('isOurPage', () => {
  // The patched web view library decides with the same table (webViewLibraryJava.test.ts).
  const table: { allowedHosts: string[]; pages: { url: string; ours: boolean }[] } = require('./fixtures/ourPages.json');

  it.each(table.pages.map(({ url, ours }) => [url, ours] as const))('%j: %s', (url, ours) => {
    expect(isOurPage(url, table.allowedHosts)).toBe(ours);
  });
});

describe('intentPackage', () => {
  it.each<[string, string | null]>([
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'com.google.zxing.client.android'],
    ['intent:///name/nm0000158#Intent;scheme=imdb;package=com.imdb.mobile;end;', 'com.imdb.mobile'],
    // Only the link's own #Intent;...;end part, one package, a valid id.
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['intent://scan/?package=com.evil.app#Intent;scheme=zxing;end', null],
    ['intent://scan/#Intent;package=com.one.app;package=com.two.app;end', null],
    ['intent://scan/#Intent;package=com.evil.app%23Intent;end', null],
    ['intent://scan/#Intent;package=evil;end', null],
    ['market://details?id=com.example.app#Intent;package=com.example.app;end', null],
  ])('%j → %j', (url, applicationId) => {
    expect(intentPackage(url)).toBe(applicationId);
  });
});

describe('intentFallbackAddress', () => {
  const intent = (extras: string) => `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;${extras}end`;
  const evil = 'S.browser_fallback_url=https%3A%2F%2Fevil.example%2F';

  it.each<[string, string]>([
    [intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fget-the-app;'), 'https://example.org/get-the-app'],
    [intent('S.browser_fallback_url=http%3A%2F%2Fexample.org%2F;'), 'http://example.org/'],
    [
      intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fapp%3Fid%3D1%26ref%3Dlogin%23top;'),
      'https://example.org/app?id=1&ref=login#top',
    ],
    // Unescaped, as some pages write it, and in any place among the extras.
    [intent('S.browser_fallback_url=https://example.org/;S.other=1;'), 'https://example.org/'],
    ['INTENT:#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end', 'https://example.org/'],
    // Ending `;end;`, as UrlOverridingTest#testIntentURIWithFileSchemeDoesNothing
    // and ExternalNavigationHandlerTest write intent links.
    [`${intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fapp;')};`, 'https://example.org/app'],
    ['intent://scan/#Intent;scheme=badscheme;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end;', 'https://example.org/'],
  ])('%j → %j', (url, address) => {
    expect(intentFallbackAddress(url)).toBe(address);
  });

  it.each<[string, string]>([
    ['no fallback', intent('')],
    ['no extras at all', 'intent://scan/#Intent;end'],
    // Only an intent: link's own #Intent;...;end part counts.
    ['a phone number with the extra', `tel:123#${evil}`],
    ['a mail link with an intent part', `mailto:help@example.com#Intent;${evil};end`],
    ['a web page with an intent part', `https://example.org/#Intent;${evil};end`],
    ['the extra in the path', `intent://scan/;${evil}#Intent;scheme=zxing;end`],
    ['the extra in the query', `intent://scan/?${evil}#Intent;scheme=zxing;end`],
    ['the extra after the end', `intent://scan/#Intent;scheme=zxing;end;${evil}`],
    ['the extra after the end, closed', `intent://scan/#Intent;scheme=zxing;end;${evil};`],
    ['no end', `intent://scan/#Intent;${evil};`],
    ['the extra in an earlier intent part', `intent://scan/#Intent;${evil};end#Intent;scheme=zxing;end`],
    ['two fallbacks', intent(`S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;${evil};`)],
    ['another extra of a similar name', intent('S.xbrowser_fallback_url=https%3A%2F%2Fexample.org%2F;')],
    ['the name as an integer extra', intent('i.browser_fallback_url=1;')],
    // Only an absolute http(s) address with a plain host.
    ['script', intent('S.browser_fallback_url=javascript%3Aalert(1);')],
    ['a file', intent('S.browser_fallback_url=file%3A%2F%2F%2Fdata%2F;')],
    ['another intent', intent('S.browser_fallback_url=intent%3A%2F%2Fx%23Intent%3Bend;')],
    ['an inline page', intent('S.browser_fallback_url=data%3Atext%2Fhtml%2C%3Ch1%3Ehi;')],
    ['no scheme', intent('S.browser_fallback_url=%2F%2Fevil.example%2F;')],
    ['no slashes', intent('S.browser_fallback_url=https%3Aevil.example%2F;')],
    ['no host', intent('S.browser_fallback_url=https%3A%2F%2F%2Fevil.example%2F;')],
    ['a NUL before the host', intent('S.browser_fallback_url=https%3A%2F%2F%00evil.example;')],
    ['a newline and script', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2F%0Ajavascript%3Aalert(1);')],
    ['a space', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2F%20x;')],
    ['a tab in the host', intent('S.browser_fallback_url=https%3A%2F%2Fexa%09mple.org%2F;')],
    ['a leading space', intent('S.browser_fallback_url=%20https%3A%2F%2Fexample.org%2F;')],
    ['user info', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%40evil.example%2F;')],
    ['a backslash before user info', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%5C%40evil.example%2F;')],
    ['a backslash in the path', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fa%5Cb;')],
    ['a port', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%3A8443%2F;')],
    ['raw Unicode in the host', intent('S.browser_fallback_url=https%3A%2F%2Fexam%D1%80le.org%2F;')],
    ['raw Unicode in the path', intent('S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fcaf%C3%A9;')],
    ['a broken escape', intent('S.browser_fallback_url=%E0%A4%A;')],
    ['an empty address', intent('S.browser_fallback_url=;')],
  ])('opens nothing for %s: %j', (_case, url) => {
    expect(intentFallbackAddress(url)).toBeNull();
  });
});
