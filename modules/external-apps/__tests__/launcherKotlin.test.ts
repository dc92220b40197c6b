/**
 * @jest-environment node
 */
// The launcher's Kotlin is only built by Gradle, which this machine cannot
// run. So the Kotlin compiler of the npm package kotlin-compiler, the version
// the app's build uses, compiles it here against stand-ins that mirror the
// Android and Expo signatures it calls (__tests__/standIns/), and runs it on a
// made-up phone (LauncherCases.kt). What only a phone shows: Android's own
// resolution of an intent (the stand-in phone matches action, categories,
// scheme and package, and honours a component or a selector as Android does),
// the package visibility rules beyond the manifest's one <queries> entry, and
// what the started app then does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { runJdkTool } = require('../../../scripts/jdkTool');

jest.setTimeout(180_000);

const MODULE_ROOT = path.resolve(__dirname, '..');
const SOURCES = path.join(MODULE_ROOT, 'android/src/main/java/expo/modules/externalapps');
const STAND_INS = path.join(__dirname, 'standIns');
const CASE_RUNNER = path.join(__dirname, 'LauncherCases.kt');
const KOTLIN_HOME = path.dirname(require.resolve('kotlin-compiler/package.json'));

function filesUnder(dir: string, extension: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const moduleSources = filesUnder(SOURCES, '.kt');
const expoStandIns = filesUnder(path.join(STAND_INS, 'expo'), '.kt');

let workDir: string;
let androidClasses: string;

/** Compiles the Kotlin files into a fresh folder; returns it, the compiler's status and its messages. */
function kotlinc(files: string[]): { status: number | null; output: string; classes: string } {
  const classes = fs.mkdtempSync(path.join(workDir, 'classes-'));
  const result = spawnSync(
    'java',
    [
      '-Xmx768m',
      '-cp',
      path.join(KOTLIN_HOME, 'lib/kotlin-compiler.jar'),
      'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      '-kotlin-home',
      KOTLIN_HOME,
      '-classpath',
      androidClasses,
      '-d',
      classes,
      ...files,
    ],
    { encoding: 'utf8' },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}`, classes };
}

let built: ReturnType<typeof kotlinc>;

beforeAll(() => {
  // Without a JDK, one line on what the tests need, instead of a failure per case.
  runJdkTool('javac', ['-version']);
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-kotlinc-'));
  androidClasses = path.join(workDir, 'android');
  runJdkTool('javac', ['-encoding', 'UTF-8', '-d', androidClasses, ...filesUnder(path.join(STAND_INS, 'android'), '.java')]);
  built = kotlinc([...expoStandIns, ...moduleSources, CASE_RUNNER]);
});

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

describe("the launcher's Kotlin, compiled with kotlinc", () => {
  it('is compiled by the Kotlin version the app builds with', () => {
    const catalog = fs.readFileSync(require.resolve('react-native/gradle/libs.versions.toml'), 'utf8');
    const buildVersion = /^kotlin = "([^"]+)"$/m.exec(catalog)?.[1];
    expect(buildVersion).toBeDefined();
    expect(require('kotlin-compiler/package.json').version).toBe(buildVersion);
  });

  it('compiles against the Android and Expo signatures it uses, into the class that autolinking registers', () => {
    expect(built.output).not.toMatch(/error:/);
    expect(built.status).toBe(0);
    const config = JSON.parse(fs.readFileSync(path.join(MODULE_ROOT, 'expo-module.config.json'), 'utf8'));
    const classes = config.android.modules.map((name: string) => `${name.replaceAll('.', '/')}.class`);
    expect(classes).toHaveLength(1);
    expect(fs.existsSync(path.join(built.classes, classes[0]))).toBe(true);
  });

  // The stand-ins must be strict enough to catch what a Gradle build would.
  it.each([
    [
      'a misspelt Android method',
      'ExternalAppLauncher.kt',
      (source: string) => source.replace('Intent.parseUri(', 'Intent.parseURI('),
      /error: unresolved reference 'parseURI'/,
    ],
    [
      'an Android class from the wrong package',
      'ExternalAppLauncher.kt',
      (source: string) =>
        source.replace('import android.content.ActivityNotFoundException', 'import android.app.ActivityNotFoundException'),
      /error: unresolved reference 'ActivityNotFoundException'/,
    ],
    [
      'an Expo property of another name',
      'ExternalAppsModule.kt',
      (source: string) => source.replace('appContext.currentActivity', 'appContext.activity'),
      /error: unresolved reference 'activity'/,
    ],
  ])('fails on %s', (_fault, file, mutate, message) => {
    const dir = fs.mkdtempSync(path.join(workDir, 'mutant-'));
    let applied = false;
    const files = moduleSources.map((source) => {
      const text = fs.readFileSync(source, 'utf8');
      const mutated = path.basename(source) === file ? mutate(text) : text;
      applied ||= mutated !== text;
      const out = path.join(dir, path.basename(source));
      fs.writeFileSync(out, mutated);
      return out;
    });
    // The mutation must apply, or this case would prove nothing.
    expect(applied).toBe(true);
    const { status, output } = kotlinc([...expoStandIns, ...files]);
    expect(status).not.toBe(0);
    expect(output).toMatch(message);
  });
});

const REFUSED = 'rejects ERR_EXTERNAL_APP_REFUSED';
// FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_CLEAR_TOP, and this app as the referrer, whatever the page said.
const SENT = 'flags=0x14000000 referrer=android-app://com.velmora.app';

describe('openExternalApp on a made-up phone', () => {
  // "shown": the app's activity is there; "gone": React Native has none.
  // Rows after Chromium's ExternalNavigationHandlerTest name the test.
  const cases: [link: string, outcome: string][] = [
    // Other apps' own schemes, viewed as they are, with BROWSABLE added.
    [
      'shown|bankid:///?autostarttoken=7c40b5c9-6b06-4b7b-a2a8-1b4c0a0b5e2a&redirect=null',
      `opened in com.bankid.bus: VIEW bankid:///?autostarttoken=7c40b5c9-6b06-4b7b-a2a8-1b4c0a0b5e2a&redirect=null [BROWSABLE] ${SENT}`,
    ],
    [
      'shown|swish://paymentrequest?token=c28a4061470f4af48973bd2a4642b4fa&callbackurl=https%3A%2F%2Fshop.example%2Fdone',
      `opened in se.bankgirot.swish: VIEW swish://paymentrequest?token=c28a4061470f4af48973bd2a4642b4fa&callbackurl=https%3A%2F%2Fshop.example%2Fdone [BROWSABLE] ${SENT}`,
    ],
    [
      'shown|upi://pay?pa=shop@upi&pn=Shop&am=10.00&cu=INR',
      `opened in net.one97.paytm: VIEW upi://pay?pa=shop@upi&pn=Shop&am=10.00&cu=INR [BROWSABLE] ${SENT}`,
    ],
    ['shown|whatsapp://send?text=Hello', `opened in com.whatsapp: VIEW whatsapp://send?text=Hello [BROWSABLE] ${SENT}`],
    // The Play Store link that may follow a noApp.
    [
      'shown|market://details?id=com.imdb.mobile',
      `opened in com.android.vending: VIEW market://details?id=com.imdb.mobile [BROWSABLE] ${SENT}`,
    ],
    // An android-app: link is viewed as it is, as Chrome does, not read as naming WhatsApp.
    ['shown|android-app://com.whatsapp/whatsapp/send', `noApp: VIEW android-app://com.whatsapp/whatsapp/send [BROWSABLE] ${SENT}`],
    // Nothing takes it: no such app, or the only one needs a permission.
    ['shown|tg://resolve?domain=velmora', `noApp: VIEW tg://resolve?domain=velmora [BROWSABLE] ${SENT}`],
    ['shown|locked://open', `noApp: VIEW locked://open [BROWSABLE] ${SENT}`],

    // intent: links, read as Android reads them.
    [
      'shown|intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      `opened in com.google.zxing.client.android: VIEW zxing://scan/ [BROWSABLE] package=com.google.zxing.client.android ${SENT}`,
    ],
    // The scheme in capitals: Chrome reads it the same.
    [
      'shown|INTENT://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      `opened in com.google.zxing.client.android: VIEW zxing://scan/ [BROWSABLE] package=com.google.zxing.client.android ${SENT}`,
    ],
    // The browser's fallback is taken out; the other extras reach the app.
    [
      'shown|intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;S.mode=qr;end',
      `opened in com.google.zxing.client.android: VIEW zxing://scan/ [BROWSABLE] package=com.google.zxing.client.android ${SENT} extras=mode`,
    ],
    // A web address for the app that the link names, as a video app's own
    // links do: its filter names its own host, so it is no browser and starts
    // directly; not installed, nothing takes it, and the fallback is for the page.
    [
      'shown|intent://www.youtube.com/watch?v=dQw4w9WgXcQ#Intent;scheme=https;package=com.google.android.youtube;end',
      `opened in com.google.android.youtube: VIEW https://www.youtube.com/watch?v=dQw4w9WgXcQ [BROWSABLE] package=com.google.android.youtube ${SENT}`,
    ],
    // A web address for a browser by name goes through the chooser (Chrome's
    // isInsecureIntentToOtherBrowser), http as well as https.
    [
      'shown|intent://example.org/login?next=%2F#Intent;scheme=https;package=com.android.chrome;end',
      `opened in the chooser, for (VIEW https://example.org/login?next=%2F [BROWSABLE] package=com.android.chrome ${SENT}): CHOOSER [] flags=0x10000000`,
    ],
    [
      'shown|intent://example.org/#Intent;scheme=http;package=com.android.chrome;end',
      `opened in the chooser, for (VIEW http://example.org/ [BROWSABLE] package=com.android.chrome ${SENT}): CHOOSER [] flags=0x10000000`,
    ],
    // The page's own referrer extras are dropped; the app says who sent it.
    [
      'shown|intent://send?text=hi#Intent;scheme=whatsapp;S.android.intent.extra.REFERRER=https%3A%2F%2Fevil.example%2F;S.android.intent.extra.REFERRER_NAME=evil;S.mode=x;end',
      `opened in com.whatsapp: VIEW whatsapp://send?text=hi [BROWSABLE] ${SENT} extras=mode`,
    ],
    [
      'shown|intent://example.org/#Intent;scheme=https;package=com.example.missing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
      `noApp: VIEW https://example.org/ [BROWSABLE] package=com.example.missing ${SENT}`,
    ],
    // The named app is not installed: Chrome then opens the Play Store on it (testRedirectToMarketWithoutReferrer).
    [
      'shown|intent:///name/nm0000158#Intent;scheme=imdb;package=com.imdb.mobile;end',
      `noApp: VIEW imdb:///name/nm0000158 [BROWSABLE] package=com.imdb.mobile ${SENT}`,
    ],
    // A component is ignored: another app's activity is reached only through its browsable filter.
    [
      'shown|intent://send?text=hi#Intent;scheme=whatsapp;component=com.whatsapp/.HiddenActivity;end',
      `opened in com.whatsapp: VIEW whatsapp://send?text=hi [BROWSABLE] ${SENT}`,
    ],
    // ... so one that is not browsable is out of reach (testIntentScheme's link: Chrome hands it on without
    // its component, and no browsable activity takes it).
    [
      'shown|intent:#Intent;action=android.settings.SETTINGS;component=com.android.settings/.Settings;end',
      `noApp: android.settings.SETTINGS [BROWSABLE] ${SENT}`,
    ],
    // The selector is dropped (testIntentSelectorRemoved): it would have matched WhatsApp's filter and
    // delivered SEND to it.
    [
      'shown|intent:#Intent;action=android.intent.action.SEND;S.android.intent.extra.TEXT=hi;SEL;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;scheme=whatsapp;end',
      `noApp: SEND [BROWSABLE] ${SENT} extras=android.intent.extra.TEXT`,
    ],
    // Chrome's allowed flags only (testUsafeIntentFlagsFiltered): no grant of the app's files, no CLEAR_TASK.
    [
      'shown|intent://send?text=hi#Intent;scheme=whatsapp;launchFlags=0x7FFFFFFF;end',
      'opened in com.whatsapp: VIEW whatsapp://send?text=hi [BROWSABLE] flags=0x3c083810 referrer=android-app://com.velmora.app',
    ],
    [
      'shown|intent://send?text=hi#Intent;scheme=whatsapp;launchFlags=0x100080C3;end',
      `opened in com.whatsapp: VIEW whatsapp://send?text=hi [BROWSABLE] ${SENT}`,
    ],

    // Refused, whatever is installed: the phone is asked nothing.
    // The phone's files and content (testIntentWithFileSchemeFiltered, hasContentScheme).
    ['shown|intent://#Intent;package=com.test.package;scheme=file;end;', `${REFUSED} (its address is file:)`],
    ['shown|intent://com.android.contacts/contacts#Intent;scheme=content;end', `${REFUSED} (its address is content:)`],
    // This app itself: by package, or by a scheme only it takes.
    ['shown|intent://send?text=hi#Intent;scheme=whatsapp;package=com.velmora.app;end', `${REFUSED} (it names this app)`],
    ['shown|exp+velmora://expo-development-client/?url=http%3A%2F%2F192.0.2.1%3A8081', `${REFUSED} (it opens this app)`],
    ['shown|intent://expo-development-client/#Intent;scheme=exp+velmora;end', `${REFUSED} (it opens this app)`],
    // Web pages, which open in Custom Tabs, also as an intent: link's address
    // that names no app to open it in.
    ['shown|https://example.org/', `${REFUSED} (its address is a web page)`],
    ['shown|HTTP://EXAMPLE.ORG/', `${REFUSED} (its address is a web page)`],
    ['shown|intent://example.org/#Intent;scheme=https;end', `${REFUSED} (its address is a web page)`],
    // The browser's own schemes, and passkeys outside WebAuthn.
    ['shown|javascript:alert(1)', `${REFUSED} (its address is javascript:)`],
    ['shown|FIDO:/1234567890', `${REFUSED} (its address is fido:)`],
    // What Android cannot read: no end, an unknown extra type, a bad number.
    ['shown|intent:#Intent;package=com.whatsapp', `${REFUSED} (Android cannot read it)`],
    ['shown|intent:#Intent;x.key=1;end', `${REFUSED} (Android cannot read it)`],
    ['shown|intent:#Intent;i.count=many;end', `${REFUSED} (Android cannot read it)`],
    ['shown|send?text=hi', `${REFUSED} (it is not an address)`],
    // No activity: the app is not on screen.
    ['gone|bankid:///?autostarttoken=7c40b5c9', `${REFUSED} (the app has no activity)`],
  ];

  it('starts only browsable activities of other apps, and answers what JavaScript gets', () => {
    expect(built.status).toBe(0);
    const classpath = [androidClasses, built.classes, path.join(KOTLIN_HOME, 'lib/kotlin-stdlib.jar')].join(path.delimiter);
    const run = spawnSync('java', ['-cp', classpath, 'expo.modules.externalapps.LauncherCasesKt', ...cases.map(([link]) => link)], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(cases.map(([link, outcome]) => `${link} -> ${outcome}`));
  });
});
