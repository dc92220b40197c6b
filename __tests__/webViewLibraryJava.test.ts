/**
 * @jest-environment node
 */
// The patched web view library's Java (the passkeys switch, what its clients
// tell the app of navigations and new windows, its file chooser, and back in
// full screen) is only built by
// Gradle, which this machine cannot run. So the JDK compiles it here against
// stand-ins that mirror the Android, androidx and React Native signatures it
// uses, checked exceptions included, and runs it against them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { runJdkTool } = require('../scripts/jdkTool');

jest.setTimeout(60_000);

const LIBRARY_PACKAGE = path.dirname(
  require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebAuthentication.java'),
);
const CLASS_SOURCE = path.join(LIBRARY_PACKAGE, 'RNCWebAuthentication.java');
const STAND_INS = path.join(__dirname, 'javaStandIns');
const WEB_VIEW_STAND_IN = path.join(STAND_INS, 'com', 'reactnativecommunity', 'webview', 'RNCWebView.java');
const CASES_CLASS = 'com.reactnativecommunity.webview.WebAuthenticationCases';

function javaFilesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const standIns = javaFilesUnder(STAND_INS);
// Android's and androidx's, with the test classes that need nothing of React Native's.
const androidStandIns = standIns.filter(
  (file) => !file.includes(`${path.sep}com${path.sep}`) && !/^import com\.facebook\./m.test(fs.readFileSync(file, 'utf8')),
);
// The classes that run the library's code and print what it did.
const caseRunners = standIns.filter((file) => file.endsWith('Cases.java'));
// The web view's stand-in is only compiled with the library's own members added (libraryClasses).
const apiStandIns = standIns.filter((file) => !caseRunners.includes(file) && file !== WEB_VIEW_STAND_IN);
const caseRunner = (name: string) => caseRunners.find((file) => path.basename(file) === `${name}.java`)!;

let workDir: string;

/** Compiles the files into a fresh folder; returns it, javac's status and its messages. */
function compile(files: string[]): { status: number | null; output: string; classes: string } {
  const classes = fs.mkdtempSync(path.join(workDir, 'classes-'));
  const result = spawnSync('javac', ['-encoding', 'UTF-8', '-d', classes, ...files], { encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}`, classes };
}

beforeAll(() => {
  // Without a JDK, one line on what the tests need, instead of a failure per case.
  runJdkTool('javac', ['-version']);
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-javac-'));
});

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

describe('the web view library\'s passkeys switch, compiled with javac', () => {
  it('compiles against the Android and androidx signatures it uses', () => {
    const { status, output } = compile([...androidStandIns, CLASS_SOURCE]);
    expect(output).not.toMatch(/error:/);
    expect(status).toBe(0);
  });

  // The stand-ins must be strict enough to catch what a Gradle build would.
  it.each([
    [
      'a misspelt androidx constant',
      (source: string) => source.replace('WEB_AUTHENTICATION_SUPPORT_FOR_APP)', 'WEB_AUTHENTICATION_SUPPORT_FORAPP)'),
      /cannot find symbol[\s\S]*WEB_AUTHENTICATION_SUPPORT_FORAPP/,
    ],
    [
      'a misspelt Android method',
      (source: string) => source.replace('.getApplicationInfo(', '.getAplicationInfo('),
      /cannot find symbol[\s\S]*getAplicationInfo/,
    ],
    [
      'a checked exception left uncaught',
      (source: string) =>
        source.replace(/\} catch \(PackageManager\.NameNotFoundException e\) \{[^}]*\}/, '} finally {\n        }'),
      /unreported exception NameNotFoundException/,
    ],
  ])('fails on %s', (_fault, mutate, message) => {
    const original = fs.readFileSync(CLASS_SOURCE, 'utf8');
    const mutated = mutate(original);
    // The mutation must apply, or this case would prove nothing.
    expect(mutated).not.toBe(original);
    const mutant = path.join(fs.mkdtempSync(path.join(workDir, 'mutant-')), path.basename(CLASS_SOURCE));
    fs.writeFileSync(mutant, mutated);

    const { status, output } = compile([...androidStandIns, mutant]);
    expect(status).not.toBe(0);
    expect(output).toMatch(message);
  });

  it('asks for WebAuthn for the app only when the manifest says so and the WebView has it, and never throws', () => {
    const cases: [manifest: string, feature: string, call: string, outcome: string][] = [
      ['on', 'yes', 'works', 'level 1'], // WEB_AUTHENTICATION_SUPPORT_FOR_APP, never FOR_BROWSER (2)
      ['off', 'yes', 'works', 'unchanged'],
      ['absent', 'yes', 'works', 'unchanged'],
      ['none', 'yes', 'works', 'unchanged'],
      ['on', 'no', 'works', 'unchanged'], // an older WebView
      ['missing', 'yes', 'works', 'unchanged'],
      ['broken', 'yes', 'works', 'unchanged'],
      ['on', 'yes', 'fails', 'unchanged'],
    ];
    const { status, output, classes } = compile([...apiStandIns, caseRunner('WebAuthenticationCases'), CLASS_SOURCE, ...libraryClasses()]);
    expect(output).not.toMatch(/error:/);
    expect(status).toBe(0);

    const args = cases.map(([manifest, feature, call]) => `${manifest},${feature},${call}`);
    const run = spawnSync('java', ['-cp', classes, CASES_CLASS, ...args], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(
      cases.map(([manifest, feature, call, outcome]) => `${manifest},${feature},${call} -> ${outcome}`),
    );
  });
});

/** Skips a comment or a string or char literal starting at `at`; returns the index after it, or `at`. */
function skipNonCode(source: string, at: number): number {
  if (source.startsWith('//', at)) return source.indexOf('\n', at);
  if (source.startsWith('/*', at)) return source.indexOf('*/', at + 2) + 2;
  const quote = source[at];
  if (quote !== '"' && quote !== "'") return at;
  let i = at + 1;
  while (source[i] !== quote) i += source[i] === '\\' ? 2 : 1;
  return i + 1;
}

/**
 * The top-level class of a Java file: its name, superclass, interfaces,
 * imports, and its members (fields and methods, each with the comments and
 * annotations before it) by name.
 */
function javaClass(source: string) {
  const declaration = /^public class (\w+)(?: extends (\w+))?(?: implements ([\w, ]+?))?\s*\{/m.exec(source);
  if (!declaration) throw new Error('no public class');
  const members: { name: string; text: string }[] = [];
  let depth = 1;
  let start = declaration.index + declaration[0].length;
  const add = (end: number) => {
    const text = source.slice(start, end);
    // The name: before the parameters of a method, or before `=`/`;` of a field.
    const code = text.replace(/\/\/.*|\/\*[\s\S]*?\*\//g, '').replace(/@\w+(\([^)]*\))?/g, '');
    const head = code.slice(0, code.search(/[={;]/));
    const name = head.includes('(') ? /(\w+)\s*\(/.exec(head)![1] : /(\w+)\s*$/.exec(head)![1];
    members.push({ name, text });
    start = end;
  };
  for (let i = start; depth > 0; i++) {
    const after = skipNonCode(source, i);
    if (after !== i) {
      i = after - 1;
    } else if (source[i] === '{') {
      depth += 1;
    } else if (source[i] === '}') {
      depth -= 1;
      // The end of a method or a nested class, not of an initializer.
      if (depth === 1 && !/^\s*[;,)]/.test(source.slice(i + 1))) add(i + 1);
    } else if (source[i] === ';' && depth === 1) {
      add(i + 1);
    }
  }
  return {
    name: declaration[1],
    superclass: declaration[2] as string | undefined,
    interfaces: declaration[3] as string | undefined,
    imports: source.match(/^import (?:static )?[\w.]+;$/gm) ?? [],
    members,
  };
}

/**
 * The members of these names of an installed class, in its order and as
 * written, and the imports they use; its interfaces too, when asked for and
 * the cut holds what they ask for.
 */
function cut(source: string, names: readonly string[], { withInterfaces = false } = {}) {
  const parsed = javaClass(source);
  const body = parsed.members.filter((member) => names.includes(member.name)).map((member) => member.text);
  const found = new Set(parsed.members.map((member) => member.name));
  const missing = names.filter((name) => !found.has(name));
  if (missing.length > 0) throw new Error(`not in the installed ${parsed.name}: ${missing.join(', ')}`);
  const interfaces = withInterfaces ? parsed.interfaces : undefined;
  const code = `${parsed.superclass ?? ''}\n${interfaces ?? ''}\n${body.join('')}`;
  const imports = parsed.imports.filter((line) => new RegExp(`\\b${/(\w+);$/.exec(line)![1]}\\b`).test(code));
  return { parsed, body, imports, interfaces };
}

/** A compilable cut of an installed class (see `cut`). */
function extract(source: string, names: readonly string[], options: { withInterfaces?: boolean } = {}): string {
  const { parsed, body, imports, interfaces } = cut(source, names, options);
  const head = `${parsed.superclass ? ` extends ${parsed.superclass}` : ''}${interfaces ? ` implements ${interfaces}` : ''}`;
  return [
    'package com.reactnativecommunity.webview;',
    '',
    ...imports,
    '',
    `// Cut out of the installed library's ${parsed.name}.java by webViewLibraryJava.test.ts.`,
    `public class ${parsed.name}${head} {${body.join('')}`,
    '}',
    '',
  ].join('\n');
}

// The navigation check, the form-post check, the page gate's calls, the
// events they send, the new-window callback and the module's answer, with
// what they need of their classes; the rest of the two clients (SSL errors,
// permissions, ...) would need stand-ins for most of Android and React Native.
const CLIENTS = [
  {
    file: 'RNCWebViewClient.java',
    members: [
      'TAG',
      'SHOULD_OVERRIDE_URL_LOADING_TIMEOUT',
      'SHOULD_START_POST_TIMEOUT',
      'mLastLoadFailed',
      'progressChangedFilter',
      'basicAuthCredential',
      'LATE_LOAD_LIFETIME_MS',
      'doUpdateVisitedHistory',
      'onPageStarted',
      'shouldOverrideUrlLoading',
      'tellLoaded',
      'javaScriptOf',
      'spentLockIdentifier',
      'awaitAnswer',
      'giveUp',
      'shouldInterceptRequest',
      'mayPost',
      'postEvent',
      'putNavigationFlags',
      'createWebViewEvent',
    ],
  },
  {
    file: 'RNCWebChromeClient.java',
    members: ['mHasOnOpenWindowEvent', 'onCreateWindow', 'onJsBeforeUnload', 'onJsAlert', 'onJsConfirm', 'onJsPrompt', 'isTakingDown'],
  },
  {
    file: 'RNCWebViewModuleImpl.java',
    members: ['ShouldOverrideUrlLoadingLock', 'shouldOverrideUrlLoadingLock', 'shouldStartLoadWithLockIdentifier'],
  },
];
// The web view's own members for windows, the gate, touches and loads, added
// to its stand-in, which stands for the rest (React Native's view system).
const WEB_VIEW_MEMBERS = [
  'mOpenedWindow',
  'mLastWindowAt',
  'mPageGate',
  'mNavigations',
  'loadUrl',
  'postUrl',
  'loadDataWithBaseURL',
  'reload',
  'goBack',
  'goForward',
  'dispatchTouchEvent',
  'mWebChromeClient',
  'destroy',
];
// Classes of the library's own, compiled whole.
const WHOLE_CLASSES = ['RNCBasicAuthCredential.java', 'RNCOpenedWindow.java', 'RNCPageGate.java', 'RNCNavigationRecord.java'];

/** The web view's stand-in with the installed web view's own members added at its end. */
function webViewSource(installed: string): string {
  const { body, imports } = cut(installed, WEB_VIEW_MEMBERS);
  const standIn = fs.readFileSync(WEB_VIEW_STAND_IN, 'utf8');
  const lastImport = standIn.lastIndexOf('\nimport ');
  const afterImports = standIn.indexOf('\n', lastImport + 1) + 1;
  const added = imports.filter((line) => !standIn.includes(line));
  const end = standIn.lastIndexOf('}');
  return `${standIn.slice(0, afterImports)}${added.join('\n')}\n${standIn.slice(afterImports, end)}\n    // Cut out of the installed library's RNCWebView.java by webViewLibraryJava.test.ts.${body.join('')}\n}\n`;
}

/**
 * The library's classes as the checks compile them, each installed source
 * first passed through `mutate`: the clients' extracts, the web view and the
 * library's own whole classes. Returns the files to compile.
 */
function libraryClasses(mutate: (file: string, source: string) => string = (_file, source) => source): string[] {
  const dir = fs.mkdtempSync(path.join(workDir, 'library-'));
  const read = (file: string) => mutate(file, fs.readFileSync(path.join(LIBRARY_PACKAGE, file), 'utf8'));
  const write = (file: string, source: string) => {
    const out = path.join(dir, file);
    fs.writeFileSync(out, source);
    return out;
  };
  return [
    ...CLIENTS.map(({ file, members }) => write(file, extract(read(file), members))),
    write('RNCWebView.java', webViewSource(read('RNCWebView.java'))),
    ...WHOLE_CLASSES.map((file) => write(file, read(file))),
  ];
}

describe("the web view library's navigation flags, compiled with javac", () => {
  const clientSources = libraryClasses;

  it('compiles against the Android, androidx and React Native signatures it uses', () => {
    const { status, output } = compile([...apiStandIns, ...clientSources()]);
    expect(output).not.toMatch(/error:/);
    expect(status).toBe(0);
  });

  // The stand-ins must be strict enough to catch what a Gradle build would.
  it.each([
    [
      'a misspelt request method',
      'RNCWebViewClient.java',
      (source: string) => source.replace('request.isForMainFrame()', 'request.isMainFrame()'),
      /cannot find symbol[\s\S]*isMainFrame/,
    ],
    [
      'a gesture flag of another name',
      'RNCWebViewClient.java',
      (source: string) => source.replace('request.hasGesture()', 'request.hasUserGesture()'),
      /cannot find symbol[\s\S]*hasUserGesture/,
    ],
    [
      'a flag sent as the wrong type',
      'RNCWebViewClient.java',
      (source: string) => source.replace('event.putBoolean("hasGesture"', 'event.putString("hasGesture"'),
      /incompatible types: boolean cannot be converted to String/,
    ],
    [
      "a window's gesture that is not the callback's",
      'RNCWebChromeClient.java',
      (source: string) => source.replace('mHasOnOpenWindowEvent, isUserGesture)', 'mHasOnOpenWindowEvent, isGesture)'),
      /cannot find symbol[\s\S]*isGesture/,
    ],
    [
      'a response with a constructor the SDK lacks',
      'RNCWebViewClient.java',
      (source: string) => source.replace('"utf-8", 204, "No Content",', '"utf-8", 204,'),
      /no suitable constructor found for WebResourceResponse/,
    ],
  ])('fails on %s', (_fault, target, mutate, message) => {
    let applied = false;
    const files = clientSources((file, source) => {
      if (file !== target) return source;
      const mutated = mutate(source);
      applied = mutated !== source;
      return mutated;
    });
    // The mutation must apply, or this case would prove nothing.
    expect(applied).toBe(true);
    const { status, output } = compile([...apiStandIns, ...files]);
    expect(status).not.toBe(0);
    expect(output).toMatch(message);
  });

  it('sends what Android says of each navigation, post and window, and carries out the answer', () => {
    const LATER = 'https://example.org/next';
    const cases: [arg: string, outcome: string][] = [
      // The app's answer decides: true stops the navigation.
      ['request,yes,yes,no,load', 'returns false; url=https://example.org/next isTopFrame=true hasGesture=true isRedirect=false'],
      ['request,yes,yes,no,block', 'returns true; url=https://example.org/next isTopFrame=true hasGesture=true isRedirect=false'],
      ['request,no,no,no,load', 'returns false; url=https://example.org/next isTopFrame=false hasGesture=false isRedirect=false'],
      ['request,yes,no,yes,load', 'returns false; url=https://example.org/next isTopFrame=true hasGesture=false isRedirect=true'],
      // No answer in time, or an interrupted wait: blocked.
      ['request,yes,yes,no,late', 'returns true; url=https://example.org/next isTopFrame=true hasGesture=true isRedirect=false'],
      ['request,yes,yes,no,interrupted', 'returns true; url=https://example.org/next isTopFrame=true hasGesture=true isRedirect=false'],
      // An answer to load that comes after the wait gave up loads the page
      // then (the redirect after a sign-in post on a busy JavaScript
      // thread), unless it is to block, another navigation was asked about
      // or another page given since, or it was a frame's.
      ['request,yes,no,yes,lateload', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads ${LATER}`],
      ['request,yes,no,yes,lateblock', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads nothing`],
      ['request,yes,no,yes,lateload+next', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads nothing`],
      ['request,yes,no,yes,lateload+given', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads nothing`],
      ['request,no,no,no,lateload', `returns true; url=${LATER} isTopFrame=false hasGesture=false isRedirect=false; then loads nothing`],
      // Without the request, and in the debugging fallback, no flags.
      ['string,load', 'returns false; url=https://example.org/next isTopFrame=absent hasGesture=absent isRedirect=absent'],
      ['string,late', 'returns true; url=https://example.org/next isTopFrame=absent hasGesture=absent isRedirect=absent'],
      ['request,yes,yes,no,debugging', 'returns true; url=https://example.org/next isTopFrame=absent hasGesture=absent isRedirect=absent'],
      // A top-level form post is asked about too (Android asks nothing else
      // of it); one the app refuses gets an empty 204, which leaves the page
      // where it is. Without an answer in time it goes on (the app takes a
      // stranger's page away as it starts to load). Frames' posts and GETs
      // are not asked about here.
      ['post,yes,yes,load', 'returns null; url=https://example.org/next method=POST isTopFrame=true hasGesture=true lockIdentifier=set'],
      ['post,yes,no,block', 'returns 204 No Content, empty; url=https://example.org/next method=POST isTopFrame=true hasGesture=false lockIdentifier=set'],
      ['post,yes,yes,late', 'returns null; url=https://example.org/next method=POST isTopFrame=true hasGesture=true lockIdentifier=set'],
      ['post,yes,yes,debugging', 'returns null; asks nothing'],
      ['post,no,yes,block', 'returns null; asks nothing'],
      ['get,yes,yes,block', 'returns null; asks nothing'],
      // A window: its first navigation carries the opening gesture for as
      // long as Blink lets a tap count (5 s), with the time since the tap;
      // the window is then destroyed, once the callback has returned, so
      // nothing navigates it again. Without a gesture no window is made, as
      // Chrome's popup blocker drops it.
      ['window,yes,0', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=true gestureAgeMs=0]; destroyed after'],
      ['window,yes,4', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=true gestureAgeMs=4000]; destroyed after'],
      ['window,yes,6', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=false gestureAgeMs=6000]; destroyed after'],
      ['window,yes,14', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=false gestureAgeMs=14000]; destroyed after'],
      ['window,no,0', 'refused; events: 0'],
      // One not navigated yet (window.open('')): a renderer loss is handled
      // (returning false would end the app), and the window goes when the
      // renderer does, when the page closes it, or when the page opens another.
      ['window:gone', 'renderer gone returns true; destroyed; events: 0'],
      ['window:closed', 'destroyed; events: 0'],
      ['window:replaced', 'destroyed; events: 0'],
      // Without an onOpenWindow handler, the library's own way: the window
      // loads its pages unseen, and a renderer loss is still handled.
      ['window:unreported', 'navigation returns false, renderer gone returns true; destroyed; events: 0'],
    ];
    const { status, output, classes } = compile([...apiStandIns, caseRunner('NavigationCases'), ...clientSources()]);
    expect(output).not.toMatch(/error:/);
    expect(status).toBe(0);

    const run = spawnSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.NavigationCases', ...cases.map(([arg]) => arg)], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(cases.map(([arg, outcome]) => `${arg} -> ${outcome}`));
  });
});

describe("the web view library's page gate, touches and windows, compiled with javac", () => {
  let classes: string;

  beforeAll(() => {
    const compiled = compile([...apiStandIns, caseRunner('NavigationCases'), caseRunner('PageGateCases'), ...libraryClasses()]);
    expect(compiled.output).not.toMatch(/error:/);
    classes = compiled.classes;
  });

  /** Runs the named cases in one JVM; returns each one's outcome by name. */
  function run(names: readonly string[]): Map<string, string> {
    const result = spawnSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.PageGateCases', ...names], { encoding: 'utf8' });
    expect(result.stderr).toBe('');
    const outcomes = new Map<string, string>();
    for (const line of result.stdout.trim().split('\n')) {
      const at = line.indexOf(' -> ');
      outcomes.set(line.slice(0, at), line.slice(at + ' -> '.length));
    }
    return outcomes;
  }

  // The same table the app's isOurPage is tested against, so the two never disagree.
  it("takes for ours exactly the pages the app's own rule does", () => {
    const table: { allowedHosts: string[]; pages: { url: string; ours: boolean }[] } = require('../src/webPage/__tests__/fixtures/ourPages.json');
    // The Java case's hosts are the table's.
    expect(table.allowedHosts).toEqual(['accounts.velmora.test', 'sso.velmora.test']);
    const outcomes = run(table.pages.map(({ url }) => `ours ${url}`));
    expect(table.pages.map(({ url }) => [url, outcomes.get(`ours ${url}`)])).toEqual(table.pages.map(({ url, ours }) => [url, String(ours)]));
  });

  const LOGIN = 'https://accounts.velmora.test/quilenos/login.html';
  const OURS = 'https://accounts.velmora.test/home';
  const STRANGER = 'https://evil.example/';
  const tellsOrAsks = (what: 'told' | 'asked', url: string, flags: string) => `${what} url=${url} ${flags}`;
  const refusedPostLog = (host: string) =>
    `log: W/RNCPageGate: A form post to ${host} was not sent: the app keeps only its own hosts' pages. ` +
    `Listing ${host} in VELMORA_TRUSTED_HOSTS would keep its pages in the app.`;
  const tap = 'isTopFrame=true hasGesture=true isRedirect=false';
  const redirect = 'isTopFrame=true hasGesture=false isRedirect=true';
  const script = 'isTopFrame=true hasGesture=false isRedirect=false';
  const takeDown = `hide, stop, load ${LOGIN}`;

  // JavaScript never answers in these unless a case says so: a navigation
  // that waited on it would show as blocked.
  const cases: [name: string, outcome: string][] = [
    // Our pages at the top load at once, and the app is told (its chains
    // follow them), with a lock already gone. Anything else is asked.
    ['a tapped link to our host loads at once and the app is told', `returns false; did nothing; sent ${tellsOrAsks('told', OURS, tap)}`],
    ['a sign-in of five redirects through our hosts waits on nothing', 'returns false false false false false; 0 asked, 5 told'],
    ['without the gate the same sign-in asks at every hop, each blocking without an answer', 'returns true true true true true; 5 asked, 0 told'],
    ['another host at the top is asked, and blocks without an answer', `returns true; did nothing; sent ${tellsOrAsks('asked', STRANGER, tap)}`],
    ['another scheme at the top loads when the app says so in time', `returns false; did nothing; sent ${tellsOrAsks('asked', 'tel:+15551234567', tap)}`],
    ['plain http to our host is asked, not loaded', `returns true; did nothing; sent ${tellsOrAsks('asked', 'http://accounts.velmora.test/home', tap)}`],
    [
      "a frame's navigation to our host is asked as without the gate",
      `returns true; did nothing; sent ${tellsOrAsks('asked', 'https://accounts.velmora.test/frame', 'isTopFrame=false hasGesture=false isRedirect=false')}`,
    ],
    // Form posts at the top go by host and never wait, in the page and in a
    // window alike; a refused one says so in the device log.
    ['a form post to our host goes on at once and the app is told', `returns null; did nothing; sent told url=${OURS} method=POST ${tap}`],
    ['a form post to another host gets the 204 and a log line naming the host', `returns 204 No Content, empty; did nothing; sent nothing; ${refusedPostLog('pay.example')}`],
    ["a window's form post to another host gets the 204 and the log line", `returns 204 No Content, empty; did nothing; sent nothing; ${refusedPostLog('pay.example')}`],
    ["a window's form post to our host goes on", 'returns null; did nothing; sent nothing'],
    ["without the gate a window's form post goes on unchecked", 'returns null'],
    // A stranger's page that commits anyway: WebView offers a form post's
    // 307/308 to neither hook (AwContentBrowserClient::ShouldOverrideUrlLoading
    // takes GETs only; AwProxyingURLLoaderFactory skips shouldInterceptRequest
    // once a request was redirected).
    [
      'a post to our host answered 307 to a stranger is hidden, stopped and replaced as it commits',
      `post returns null; did ${takeDown}; sent told url=${OURS} method=POST ${tap}; onLoadStart url=${STRANGER} takenDown=true`,
    ],
    ["a stranger's page is taken down as soon as onPageStarted, before its history update", `did ${takeDown}; sent nothing`],
    ["a stranger's page that calls replaceState in a loop is replaced once", `1 loads; did [${takeDown}]; 31 onLoadStart with takenDown=true`],
    ["while it is taken down the stranger's navigations are blocked without asking, even to our host", 'returns true true true; did nothing; sent nothing'],
    [
      "while it is taken down the login page's redirects to our hosts load, others are blocked",
      `returns false true; did nothing; sent ${tellsOrAsks('told', 'https://sso.velmora.test/authorize', redirect)}`,
    ],
    [
      "while it is taken down the page's prompts and dialogs are answered, and shown again after",
      `on ${STRANGER} handled: true true true true; on ${LOGIN} handled: false false false false`,
    ],
    ['while it is taken down every form post gets the 204', `returns 204 No Content, empty, 204 No Content, empty; sent []; ${refusedPostLog('pay.example')}`],
    [
      'our page committing ends the take-down and shows the web view; a later stranger is taken down again',
      `then returns false for our page; did ${takeDown}, show, ${takeDown}; sent onLoadStart url=${STRANGER} takenDown=true; ` +
        `onLoadStart url=${LOGIN} takenDown=false; ${tellsOrAsks('told', OURS, tap)}; onLoadStart url=https://other.example/ takenDown=true`,
    ],
    [
      'our own pages and their replaceState change nothing',
      'did nothing; sent onLoadStart url=https://accounts.velmora.test/velmora-preconnect takenDown=false; ' +
        `onLoadStart url=${LOGIN} takenDown=false; onLoadStart url=${LOGIN}#step2 takenDown=false; ` +
        'onLoadStart url=blob:https://accounts.velmora.test/0f1e takenDown=false',
    ],
    ['without the gate nothing is taken down and onLoadStart carries no takenDown', `did nothing; sent onLoadStart url=${STRANGER}`],
    // A touch counts for the next top-frame navigation, whichever it is, and
    // only for it (Chrome's RedirectHandler starts a new chain when the user
    // interacted since the last navigation).
    [
      'a touch counts for the next navigation at the top only',
      `did nothing; sent ${tellsOrAsks('asked', STRANGER, script)} touchAgeMs=1200; ${tellsOrAsks('asked', `${STRANGER}next`, redirect)}`,
    ],
    [
      'a touch counts for a navigation the gate lets load, and for a form post',
      `did nothing; sent ${tellsOrAsks('told', OURS, tap)} touchAgeMs=0; told url=${OURS} method=POST ${tap} touchAgeMs=300`,
    ],
    ["the app's own load uses up a touch", `did load ${LOGIN}; sent ${tellsOrAsks('asked', STRANGER, script)}`],
    ['every load the app gives uses up a touch', '0 of 6 navigations after a load carry the touch'],
    [
      "a frame's navigation carries no touch and leaves it for the top",
      `did nothing; sent ${tellsOrAsks('asked', 'tel:+15551234567', 'isTopFrame=false hasGesture=false isRedirect=false')}; ${tellsOrAsks('asked', STRANGER, script)} touchAgeMs=500`,
    ],
    ['only a finger going down is a touch, not its moves or its lifting', `did nothing; sent ${tellsOrAsks('asked', STRANGER, script)}`],
    // Chrome's popup blocker: no window without a gesture, and one at a time.
    ['a window opened without a gesture is refused', 'refused; held false'],
    ['windows in a burst are refused past the first', 'made, refused, refused, made'],
    // A late "load" goes by what the web view saw and was given since, not
    // getUrl(), which for a load the app gave is the pending address while
    // asking and the last committed one after (AwContents.getUrl).
    ['a late load for a redirect of a page the app gave loads it', 'then load https://sso.velmora.test/authorize'],
    ['a late load after the app gave another page loads nothing', 'then loads nothing'],
    ['a late load after a form post loads nothing', 'then loads nothing'],
    ['an unanswered navigation is forgotten 15 s after the wait gave up', 'answered 14900 ms after: load https://sso.velmora.test/authorize; answered 15100 ms after: loads nothing'],
    ['an unanswered navigation is forgotten with its web view', 'then loads nothing'],
    // getJavaScriptContextHolder() is null without a React instance.
    ['without a JavaScript context a navigation blocks and nothing is sent', 'returns true true; did nothing; sent nothing'],
    [
      'without a JavaScript context the gate still loads our pages and goes by host for posts',
      `returns false true; posts return null, 204 No Content, empty; did nothing; sent nothing; ${refusedPostLog('evil.example')}`,
    ],
    ['without a JavaScript context and no gate a post goes on, asking nothing', 'returns null; did nothing; sent nothing'],
    // The prop: the first gate stays, non-strings among the hosts are skipped.
    ['a web view keeps the first gate it is given', 'ours: true true false'],
    ['a gate without hosts or without a login page is no gate', 'gate none'],
  ];

  let outcomes: Map<string, string>;
  beforeAll(() => {
    outcomes = run(cases.map(([name]) => name));
  });

  it.each(cases)('%s', (name, outcome) => {
    expect(outcomes.get(name)).toBe(outcome);
  });

  it('runs every case the Java side has', () => {
    const names = [...fs.readFileSync(caseRunner('PageGateCases'), 'utf8').matchAll(/CASES\.put\("([^"]+)"/g)].map((match) => match[1]);
    expect(names.sort()).toEqual(cases.map(([name]) => name).sort());
  });
});

// The module's file chooser: what starts the camera or the chooser, and the
// activity results that answer the page's file input. The WebView keeps the
// frame's file inputs dead until the callback is answered, and throws if it
// is answered twice, as the cases' input does.
const CHOOSER_MEMBERS = [
  'PICKER',
  'PICKER_LEGACY',
  'mContext',
  'mFilePathCallbackLegacy',
  'mFilePathCallback',
  'mOutputImage',
  'mOutputVideo',
  'RNCWebViewModuleImpl',
  'onActivityResult',
  'onNewIntent',
  'MimeType',
  'getSelectedFiles',
  'startPhotoPickerIntent',
  'openFileChooser',
  'startPicker',
  'cancelFileChooser',
  'needsCameraPermission',
  'CAPTURE_URI_GRANTS',
  'getPhotoIntent',
  'getVideoIntent',
  'getFileChooserIntent',
  'acceptsImages',
  'acceptsVideo',
  'arrayContainsString',
  'getAcceptedMimeType',
  'getMimeTypeFromExtension',
  'getOutputUri',
  'getCapturedFile',
  'noAcceptTypesSet',
];

describe("the web view library's file chooser, compiled with javac and run", () => {
  let classes: string;

  beforeAll(() => {
    const dir = fs.mkdtempSync(path.join(workDir, 'chooser-'));
    const module = path.join(dir, 'RNCWebViewModuleImpl.java');
    const source = fs.readFileSync(path.join(LIBRARY_PACKAGE, 'RNCWebViewModuleImpl.java'), 'utf8');
    fs.writeFileSync(module, extract(source, CHOOSER_MEMBERS, { withInterfaces: true }));
    const compiled = compile([...apiStandIns, caseRunner('FileChooserCases'), module]);
    expect(compiled.output).not.toMatch(/error:/);
    expect(compiled.status).toBe(0);
    classes = compiled.classes;
  });

  /** Runs the cases; each must print `returns true` (the WebView waits for the answer) and its outcome. */
  function expectOutcomes(cases: [arg: string, outcome: string][]) {
    const run = spawnSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.FileChooserCases', ...cases.map(([arg]) => arg)], {
      encoding: 'utf8',
    });
    // What the module logs, as logcat would show it, and nothing thrown.
    expect(run.stderr.split('\n').filter((line) => line !== '' && !/^[WE]\/RNCWebViewModule: /.test(line))).toEqual([]);
    expect(run.stdout.trim().split('\n')).toEqual(cases.map(([arg, outcome]) => `${arg} -> returns true; ${outcome}`));
  }

  const CHOOSER = 'chooser[GET_CONTENT image/* openable, offers camera]';
  const PHOTO = 'content://com.velmora.app.fileprovider/shared/image-#.jpg';
  const VIDEO = 'content://com.velmora.app.fileprovider/shared/video-#.mp4';

  it('answers every file input once, with what was picked or with nothing, whatever starts or fails to', () => {
    expectOutcomes([
      // A pick, a photo from the chooser's camera, several files: back to the page.
      ['image/*,no,no,camera,pick:a', `starts ${CHOOSER}; answers [content://picker/a]; files left 0`],
      ['image/*,no,no,camera,photo', `starts ${CHOOSER}; answers [${PHOTO}]; files left 1`],
      [
        'none,no,yes,camera,pick:a+b',
        'starts chooser[GET_CONTENT */* multiple openable, offers camera and video camera]; answers [content://picker/a, content://picker/b]; files left 0',
      ],
      // Nothing picked: no file, and the unused capture file goes.
      ['image/*,no,no,camera,cancel', `starts ${CHOOSER}; answers null; files left 0`],
      ['image/*,no,no,camera,empty', `starts ${CHOOSER}; answers null; files left 0`],
      // Nothing starts: no file, at once.
      ['image/*,no,no,camera+noactivity,', 'starts nothing; answers null; files left 0'],
      ['image/*,no,no,camera+nochooser,', 'starts nothing; answers null; files left 0'],
      ['image/*,no,no,camera+refused,', 'starts nothing; answers null; files left 0'],
      ['image/*,no,no,camera+failing,', 'starts nothing; answers null; files left 0'],
      // Another module's activity result leaves the chooser waiting for its own.
      ['image/*,no,no,camera,foreign>pick:a', `starts ${CHOOSER}; answers [content://picker/a]; files left 0`],
      // A second chooser while one is open: the first input gets no file, and
      // the pick goes to the second.
      ['image/*,no,no,camera,second>pick:b', `starts ${CHOOSER}, ${CHOOSER}; answers null then [content://picker/b]; files left 0`],
    ]);
  });

  it('opens the camera for a capture input, with its file granted, and the chooser when no camera starts', () => {
    expectOutcomes([
      ['image/*,yes,no,camera,photo', `starts camera[output=${PHOTO} read write]; answers [${PHOTO}]; files left 1`],
      ['video/*,yes,no,camera,video', `starts video camera[output=${VIDEO} read write]; answers [${VIDEO}]; files left 1`],
      ['image/*,yes,no,camera,cancel', `starts camera[output=${PHOTO} read write]; answers null; files left 0`],
      // `capture` is a hint: no camera app, or CAMERA declared and not granted.
      ['image/*,yes,no,,pick:a', `starts ${CHOOSER}; answers [content://picker/a]; files left 0`],
      ['image/*,yes,no,camera+declared,pick:a', 'starts chooser[GET_CONTENT image/* openable]; answers [content://picker/a]; files left 0'],
      ['image/*,yes,no,nochooser,', 'starts nothing; answers null; files left 0'],
    ]);
  });
});

// Back during full screen: Chromium's full-screen view takes it only while it
// has focus, so the library gives it focus whatever had it as the video began.
describe("the web view library's full screen and back, compiled with javac and run", () => {
  it('leaves full screen on the first back and the app on the second, whatever had focus', () => {
    const dir = fs.mkdtempSync(path.join(workDir, 'full-screen-'));
    const client = path.join(dir, 'RNCWebChromeClient.java');
    const source = fs.readFileSync(path.join(LIBRARY_PACKAGE, 'RNCWebChromeClient.java'), 'utf8');
    fs.writeFileSync(client, extract(source, ['focusFullScreen']));
    const { status, output, classes } = compile([...apiStandIns, caseRunner('FullScreenCases'), client]);
    expect(output).not.toMatch(/error:/);
    expect(status).toBe(0);

    const focus = ['webview', 'field', 'nothing'];
    const run = spawnSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.FullScreenCases', ...focus], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(
      focus.map((had) => `${had} -> back leaves full screen, then leaves the app`),
    );
  });
});
