/**
 * @jest-environment node
 */
// The app's native code, compiled as a Gradle build would compile it: the
// patched web view library as installed (all of it, Java and Kotlin, with
// React Native's codegen output for its native component) and modules/external-apps,
// against stubs of Android's real API for the compile SDK
// (scripts/nativeCompile/). Then the API-level check over the classes. The
// planted mistakes work on copies in a temporary folder, never on the real
// files, and show that each kind of mistake a phone's build would stop on
// stops here too.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { runJdkTool } = require('../scripts/jdkTool');
const {
  compileNativeCode,
  appNativeSources,
  catalogVersions,
  LIBRARY_ROOT,
  MODULE_ROOT,
} = require('../scripts/nativeCompile/nativeBuild');
const { checkApiLevels } = require('../scripts/nativeCompile/apiLevels');

jest.setTimeout(300_000);

type Build = { status: number | null; output: string; classes: string | null; kotlinClasses: string | null };

// Each fails a Gradle build; here it must fail with the compiler's message.
const JAVA_MISTAKES: [string, Plant[], RegExp][] = [
  [
    'a misspelt Android method',
    [{ file: 'RNCWebViewClient.java', from: 'request.isForMainFrame()', to: 'request.isMainFrame()' }],
    /error: cannot find symbol[\s\S]*isMainFrame\(\)/,
  ],
  [
    'a checked exception left uncaught',
    [{
      file: 'RNCWebAuthentication.java',
      from: /\} catch \(PackageManager\.NameNotFoundException e\) \{[^}]*\}/,
      to: '} finally {\n        }',
    }],
    /error: unreported exception NameNotFoundException/,
  ],
  [
    'an override with weaker access than Android gives it',
    [{
      file: 'RNCWebViewClient.java',
      from: 'public boolean shouldOverrideUrlLoading(WebView view, String url)',
      to: 'protected boolean shouldOverrideUrlLoading(WebView view, String url)',
    }],
    /error: shouldOverrideUrlLoading\(WebView,String\) in RNCWebViewClient cannot override[\s\S]*weaker access privileges/,
  ],
  [
    'a long read into an int',
    [{
      file: 'RNCWebViewClient.java',
      from: 'final long startTime = SystemClock.elapsedRealtime();',
      to: 'final int startTime = SystemClock.elapsedRealtime();',
    }],
    /error: incompatible types: possible lossy conversion from long to int/,
  ],
  [
    'a class Android keeps in another package',
    [{ file: 'RNCOpenedWindow.java', from: 'import android.os.SystemClock;', to: 'import android.util.SystemClock;' }],
    /error: cannot find symbol[\s\S]*class SystemClock/,
  ],
];

const KOTLIN_MISTAKES: [string, Plant[], RegExp][] = [
  [
    'a misspelt Android method',
    [{ file: 'ExternalAppLauncher.kt', from: 'Intent.parseUri(', to: 'Intent.parseURI(' }],
    /error: unresolved reference 'parseURI'/,
  ],
  [
    "a number of Android's of the wrong type",
    [{
      file: 'RNCWebViewManagerImpl.kt',
      from: 'settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW',
      to: 'settings.mixedContentMode = 0L',
    }],
    /error: assignment type mismatch: actual type is 'Long', but 'Int' was expected/,
  ],
];

// Intent.setIdentifier is API 29; RenderProcessGoneDetail.didCrash and
// WebViewClient.onRenderProcessGone are API 26.
const IDENTIFIER = 'intent.addCategory(Intent.CATEGORY_BROWSABLE)';
const LEVEL_CASES: [string, Plant[], { where: string; member: string; level: number }[]][] = [
  [
    'a Kotlin call above minSdk with no guard',
    [{ file: 'ExternalAppLauncher.kt', from: IDENTIFIER, to: `${IDENTIFIER}\n    intent.identifier = "velmora"` }],
    [
      {
        where: 'expo.modules.externalapps.ExternalAppLauncher.intentFor',
        member: 'android.content.Intent.setIdentifier(Ljava/lang/String;)',
        level: 29,
      },
    ],
  ],
  [
    'the same call inside an SDK_INT guard',
    [
      {
        file: 'ExternalAppLauncher.kt',
        from: IDENTIFIER,
        to: `${IDENTIFIER}\n    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.Q) intent.identifier = "velmora"`,
      },
    ],
    [],
  ],
  [
    'a guard too low for the call',
    [
      {
        file: 'ExternalAppLauncher.kt',
        from: IDENTIFIER,
        to: `${IDENTIFIER}\n    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.P) intent.identifier = "velmora"`,
      },
    ],
    [
      {
        where: 'expo.modules.externalapps.ExternalAppLauncher.intentFor',
        member: 'android.content.Intent.setIdentifier(Ljava/lang/String;)',
        level: 29,
      },
    ],
  ],
  [
    "a Java method's @TargetApi removed, its early return still there",
    [{ file: 'RNCWebViewClient.java', from: /@TargetApi\(Build\.VERSION_CODES\.O\)\s*@Override\s*public boolean onRenderProcessGone/, to: '@Override\n    public boolean onRenderProcessGone' }],
    [],
  ],
  [
    "a Java method's @TargetApi and its early return removed",
    [
      { file: 'RNCWebViewClient.java', from: /@TargetApi\(Build\.VERSION_CODES\.O\)\s*@Override\s*public boolean onRenderProcessGone/, to: '@Override\n    public boolean onRenderProcessGone' },
      { file: 'RNCWebViewClient.java', from: /if \(Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.O\) \{\s*return false;\s*\}/, to: '' },
    ],
    [
      {
        where: 'com.reactnativecommunity.webview.RNCWebViewClient.onRenderProcessGone',
        member: 'android.webkit.RenderProcessGoneDetail.didCrash()',
        level: 26,
      },
      {
        where: 'com.reactnativecommunity.webview.RNCWebViewClient.onRenderProcessGone',
        member: 'android.webkit.WebViewClient.onRenderProcessGone(Landroid/webkit/WebView;Landroid/webkit/RenderProcessGoneDetail;)',
        level: 26,
      },
    ],
  ],
];

const allPlants = [...JAVA_MISTAKES, ...KOTLIN_MISTAKES, ...LEVEL_CASES].map(([, plants]) => plants);

let workDir: string;
let built: Build;
// The planted copies' builds, started together once the real build is done.
const plantedBuilds = new Map<Plant[], Promise<Build>>();

beforeAll(async () => {
  // Without a JDK, one line on what the tests need, instead of a failure per case.
  runJdkTool('javac', ['-version']);
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  built = await compileNativeCode({ workDir: path.join(workDir, 'real') });
  if (built.status !== 0) return;
  for (const plants of allPlants) {
    const copy = plantedCopy(plants);
    // The Kotlin classes do not change with a Java method's body or modifier.
    const kotlinChanged = plants.some((plant) => plant.file.endsWith('.kt'));
    plantedBuilds.set(
      plants,
      compileNativeCode({
        workDir: copy.dir,
        sources: copy.sources,
        libraryRoot: copy.libraryRoot,
        reuseKotlin: kotlinChanged ? undefined : built.kotlinClasses,
      }),
    );
  }
  await Promise.allSettled(plantedBuilds.values());
});

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

type Plant = { file: string; from: string | RegExp; to: string };

/**
 * Copies the library (its Android sources and its component declaration) and the module into
 * a fresh folder, plants the changes there, and returns what to compile.
 */
function plantedCopy(plants: Plant[]) {
  const dir = fs.mkdtempSync(path.join(workDir, 'planted-'));
  const library = path.join(dir, 'react-native-webview');
  const module = path.join(dir, 'external-apps');
  for (const part of ['android/src', 'src', 'package.json']) {
    fs.cpSync(path.join(LIBRARY_ROOT, part), path.join(library, part), { recursive: true });
  }
  fs.cpSync(path.join(MODULE_ROOT, 'android'), path.join(module, 'android'), { recursive: true });
  const sources: string[] = appNativeSources(library, module);
  for (const { file, from, to } of plants) {
    const target = sources.find((source) => path.basename(source) === file);
    if (!target) throw new Error(`no ${file} among the native sources`);
    const text = fs.readFileSync(target, 'utf8');
    const planted = text.replace(from, to);
    // The plant must take, or its case would prove nothing.
    expect(planted).not.toBe(text);
    fs.writeFileSync(target, planted);
  }
  return { sources, libraryRoot: library, dir };
}

describe("the app's native code against Android's API", () => {
  it('compiles, all of the library as patched and the launcher module, with the compile SDK React Native names', () => {
    expect(catalogVersions()).toEqual({ compileSdk: 36, minSdk: 24 });
    expect(built.output).not.toMatch(/error:/);
    expect(built.status).toBe(0);
  });

  it('uses nothing above minSdk outside a guard', async () => {
    expect(built.status).toBe(0);
    await expect(checkApiLevels([built.kotlinClasses, built.classes], catalogVersions().minSdk)).resolves.toEqual([]);
  });

  it.each(JAVA_MISTAKES)('fails on %s in Java', async (_mistake, plants, message) => {
    expect(built.status).toBe(0);
    const result = await plantedBuilds.get(plants)!;
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(message);
  });

  it.each(KOTLIN_MISTAKES)('fails on %s in Kotlin', async (_mistake, plants, message) => {
    expect(built.status).toBe(0);
    const result = await plantedBuilds.get(plants)!;
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(message);
  });
});

describe('the API-level check', () => {
  it.each(LEVEL_CASES)('on %s', async (_case, plants, expected) => {
    expect(built.status).toBe(0);
    const kotlinChanged = plants.some((plant) => plant.file.endsWith('.kt'));
    const result = await plantedBuilds.get(plants)!;
    expect(result.output).not.toMatch(/error:/);
    const dirs = [kotlinChanged ? result.kotlinClasses : built.kotlinClasses, result.classes];
    const found = await checkApiLevels(dirs, catalogVersions().minSdk);
    expect(found).toEqual(expected);
  });
});
