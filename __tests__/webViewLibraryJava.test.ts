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
// The web view stand-in holds the window the page opened, so whatever compiles it needs this.
const WINDOW_SOURCE = path.join(LIBRARY_PACKAGE, 'RNCOpenedWindow.java');
const STAND_INS = path.join(__dirname, 'javaStandIns');
const CASES_CLASS = 'com.reactnativecommunity.webview.WebAuthenticationCases';

function javaFilesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const standIns = javaFilesUnder(STAND_INS);
const androidStandIns = standIns.filter((file) => !file.includes(`${path.sep}com${path.sep}`));
// The classes that run the library's code and print what it did.
const caseRunners = standIns.filter((file) => file.endsWith('Cases.java'));
const apiStandIns = standIns.filter((file) => !caseRunners.includes(file));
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
    const { status, output, classes } = compile([...apiStandIns, caseRunner('WebAuthenticationCases'), CLASS_SOURCE, WINDOW_SOURCE]);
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
 * A compilable cut of an installed class: its members of these names, in its
 * order and as written, with the imports they use; its interfaces too, when
 * the cut holds what they ask for.
 */
function extract(source: string, names: readonly string[], { withInterfaces = false } = {}): string {
  const parsed = javaClass(source);
  const body = parsed.members.filter((member) => names.includes(member.name)).map((member) => member.text);
  const found = new Set(parsed.members.map((member) => member.name));
  const missing = names.filter((name) => !found.has(name));
  if (missing.length > 0) throw new Error(`not in the installed ${parsed.name}: ${missing.join(', ')}`);
  const interfaces = withInterfaces ? parsed.interfaces : undefined;
  const code = `${parsed.superclass ?? ''}\n${interfaces ?? ''}\n${body.join('')}`;
  const imports = parsed.imports.filter((line) => new RegExp(`\\b${/(\w+);$/.exec(line)![1]}\\b`).test(code));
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

// The navigation check, the form-post check, the events they send, the
// new-window callback and the module's answer, with what they need of their
// classes; the rest of the two clients (SSL errors, permissions, ...) would
// need stand-ins for most of Android and React Native.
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
      'mLastAskedLockIdentifier',
      'shouldOverrideUrlLoading',
      'awaitAnswer',
      'giveUp',
      'shouldInterceptRequest',
      'mayPost',
      'putNavigationFlags',
      'createWebViewEvent',
    ],
  },
  { file: 'RNCWebChromeClient.java', members: ['mHasOnOpenWindowEvent', 'onCreateWindow'] },
  {
    file: 'RNCWebViewModuleImpl.java',
    members: ['ShouldOverrideUrlLoadingLock', 'shouldOverrideUrlLoadingLock', 'shouldStartLoadWithLockIdentifier'],
  },
];

describe("the web view library's navigation flags, compiled with javac", () => {
  /** Writes the clients' extracts, each source first passed through `mutate`; returns the files to compile. */
  function clientSources(mutate: (file: string, source: string) => string = (_file, source) => source): string[] {
    const dir = fs.mkdtempSync(path.join(workDir, 'clients-'));
    const files = CLIENTS.map(({ file, members }) => {
      const out = path.join(dir, file);
      fs.writeFileSync(out, extract(mutate(file, fs.readFileSync(path.join(LIBRARY_PACKAGE, file), 'utf8')), members));
      return out;
    });
    // Classes of the library's own, whole: one the client's fields name, and the window.
    return [...files, path.join(LIBRARY_PACKAGE, 'RNCBasicAuthCredential.java'), WINDOW_SOURCE];
  }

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
      // since, the page has moved on, or it was a frame's.
      ['request,yes,no,yes,lateload', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads ${LATER}`],
      ['request,yes,no,yes,lateblock', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads nothing`],
      ['request,yes,no,yes,lateload+next', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads nothing`],
      ['request,yes,no,yes,lateload+moved', `returns true; url=${LATER} isTopFrame=true hasGesture=false isRedirect=true; then loads nothing`],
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
      // A window: its first navigation carries the opening gesture, up to 15 s
      // after it; the window is then destroyed, once the callback has
      // returned, so nothing navigates it again.
      ['window,yes,0', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=true]; destroyed after'],
      ['window,yes,14', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=true]; destroyed after'],
      ['window,yes,16', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=false]; destroyed after'],
      ['window,no,0', 'navigations return true, true; events: [targetUrl=https://example.org/next hasGesture=false]; destroyed after'],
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
    const compiled = compile([...apiStandIns, caseRunner('FileChooserCases'), module, WINDOW_SOURCE]);
    expect(compiled.output).not.toMatch(/error:/);
    expect(compiled.status).toBe(0);
    classes = compiled.classes;
  });

  /** Runs the cases; each must print `returns true` (the WebView waits for the answer) and its outcome. */
  function expectOutcomes(cases: [arg: string, outcome: string][]) {
    const run = spawnSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.FileChooserCases', ...cases.map(([arg]) => arg)], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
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
    const { status, output, classes } = compile([...apiStandIns, caseRunner('FullScreenCases'), client, WINDOW_SOURCE]);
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
