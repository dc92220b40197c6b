// Compiles the app's native code as Gradle would, without Gradle or the
// Android SDK: the patched web view library as installed (all of its
// src/main/java and src/newarch, Java and Kotlin, with React Native's codegen
// output for its native component) and modules/external-apps, against stubs of Android's
// API generated for the compile SDK (apiStubs.js), React Native's classes
// from its sources where they compile alone and by signature
// (signatures/) where they would pull in too much, androidx.webkit by
// signature from its published API, and Expo's module classes by signature.
const { spawn, execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { StubWriter, isApiClass } = require('./apiStubs');
const { readApiDeclarations } = require('./apiDeclarations');

const ROOT = path.resolve(__dirname, '../..');
const LIBRARY_ROOT = path.dirname(require.resolve('react-native-webview/package.json'));
const MODULE_ROOT = path.join(ROOT, 'modules/external-apps');
const SIGNATURES = path.join(__dirname, 'signatures');
// Expo's module classes by signature: the launcher's own stand-ins, which mirror them.
const EXPO_SIGNATURES = path.join(ROOT, 'modules/external-apps/__tests__/standIns/expo');
const RN_SOURCES = path.join(path.dirname(require.resolve('react-native/package.json')), 'ReactAndroid/src/main/java');
const KOTLIN_HOME = path.dirname(require.resolve('kotlin-compiler/package.json'));
const KOTLIN_STDLIB = path.join(KOTLIN_HOME, 'lib/kotlin-stdlib.jar');
// The behaviour stand-ins of the Java and Kotlin cases, whose classes the
// stubs hold too, for standInCheck.js to hold them to.
const STAND_IN_ROOTS = [path.join(ROOT, '__tests__/javaStandIns'), path.join(MODULE_ROOT, '__tests__/standIns')];

// React Native's own files that compile with nothing but Android and each other.
const RN_FROM_SOURCE = [
  'bridge/ActivityEventListener.kt',
  'bridge/LifecycleEventListener.kt',
  'bridge/JavaScriptModule.kt',
  'bridge/NativeModule.java',
  'bridge/ReadableArray.kt',
  'bridge/ReadableMap.kt',
  'bridge/ReadableType.kt',
  'bridge/ReadableMapKeySetIterator.kt',
  'bridge/Dynamic.kt',
  'bridge/WritableArray.kt',
  'bridge/WritableMap.kt',
  'bridge/Promise.kt',
  'bridge/ReactMethod.kt',
  'uimanager/annotations/ReactProp.kt',
  'module/annotations/ReactModule.kt',
  'uimanager/events/RCTEventEmitter.kt',
  'module/model/ReactModuleInfoProvider.kt',
  'module/model/ReactModuleInfo.kt',
  'modules/core/PermissionListener.kt',
  'modules/core/PermissionAwareActivity.kt',
  'views/scroll/ScrollEventType.kt',
  'uimanager/ViewManagerDelegate.kt',
  'common/annotations/StableReactNativeAPI.kt',
  'common/annotations/internal/InteropLegacyArchitecture.kt',
  'turbomodule/core/interfaces/TurboModule.kt',
  'uimanager/events/Event.kt',
  'uimanager/events/RCTModernEventEmitter.kt',
  'uimanager/events/EventCategoryDef.kt',
  'common/SystemClock.kt',
  'views/scroll/OnScrollDispatchHelper.kt',
  'common/MapBuilder.kt',
  'uimanager/events/EventDispatcher.kt',
  'uimanager/events/EventDispatcherListener.kt',
  'uimanager/events/BatchEventDispatchedListener.kt',
  'ReactPackage.kt',
  'TurboReactPackage.kt',
].map((file) => path.join(RN_SOURCES, 'com/facebook/react', file));

// The SDK that React Native's version catalog compiles against, and the oldest it runs on.
function catalogVersions() {
  const catalog = fs.readFileSync(path.join(path.dirname(require.resolve('react-native/package.json')), 'gradle/libs.versions.toml'), 'utf8');
  const read = (key) => Number(new RegExp(`^${key} = "(\\d+)"$`, 'm').exec(catalog)?.[1]);
  return { compileSdk: read('compileSdk'), minSdk: read('minSdk') };
}

function filesUnder(dir, extensions) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** The library's and the module's own sources, as installed. */
function appNativeSources(libraryRoot = LIBRARY_ROOT, moduleRoot = MODULE_ROOT) {
  return [
    ...filesUnder(path.join(libraryRoot, 'android/src/main/java'), ['.java', '.kt']),
    ...filesUnder(path.join(libraryRoot, 'android/src/newarch'), ['.java', '.kt']),
    ...filesUnder(path.join(moduleRoot, 'android/src/main/java'), ['.java', '.kt']),
  ];
}

/** Runs React Native's codegen on the library's component declaration, as its Gradle plugin does. */
function runCodegen(libraryRoot, outDir) {
  const combine = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js');
  const RNCodegen = require('@react-native/codegen/lib/generators/RNCodegen.js');
  const config = JSON.parse(fs.readFileSync(path.join(libraryRoot, 'package.json'), 'utf8')).codegenConfig;
  const specFiles = filesUnder(path.join(libraryRoot, config.jsSrcsDir), ['.ts', '.tsx', '.js']).filter((file) =>
    /^(Native\w+|\w+NativeComponent)\.(ts|tsx|js)$/.test(path.basename(file)),
  );
  const schema = combine.combineSchemasInFileList(specFiles, 'android', null);
  RNCodegen.generate(
    { libraryName: config.name, schema, outputDirectory: outDir, packageName: config.android.javaPackageName },
    { generators: ['componentsAndroid', 'modulesAndroid'] },
  );
  return filesUnder(path.join(outDir, 'java'), ['.java']);
}

/** The BuildConfig that the Android Gradle plugin writes for the library, with the new architecture on. */
function buildConfig(workDir) {
  const dir = fs.mkdtempSync(path.join(workDir, 'buildconfig-'));
  const file = path.join(dir, 'BuildConfig.java');
  fs.writeFileSync(file, [
    'package com.reactnativecommunity.webview;',
    '',
    'public final class BuildConfig {',
    '  public static final boolean DEBUG = Boolean.parseBoolean("false");',
    '  public static final String LIBRARY_PACKAGE_NAME = "com.reactnativecommunity.webview";',
    '  public static final String BUILD_TYPE = "release";',
    '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
    '}',
    '',
  ].join('\n'));
  return file;
}

/** Class names of Android's API that the sources name (imports and qualified names). */
function apiNamesIn(files) {
  const classes = readApiDeclarations();
  const names = new Set();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/\b((?:android|androidx|org\.json|dalvik)\.[A-Za-z_][\w.]*)/g)) {
      // The longest prefix that is a class: android.os.Build.VERSION.SDK_INT -> android.os.Build.VERSION.
      const parts = m[1].split('.');
      for (let n = parts.length; n > 1; n--) {
        const candidate = parts.slice(0, n).join('.');
        if (classes.has(candidate)) {
          names.add(candidate);
          break;
        }
      }
    }
  }
  return [...names].sort();
}

function probeJdk(names) {
  if (names.length === 0) return new Map();
  const out = execFileSync('java', [path.join(__dirname, 'JdkProbe.java'), ...names], { encoding: 'utf8' });
  return new Map(out.trim().split('\n').filter(Boolean).map((line) => line.split(' ')));
}

/** Runs a command; resolves its status and everything it printed. */
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ status, output }));
    child.on('error', (error) => resolve({ status: -1, output: String(error) }));
  });
}

function argFile(dir, name, lines) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, lines.map((line) => `"${line.replaceAll('\\', '\\\\')}"`).join('\n'));
  return `@${file}`;
}

async function javac(dir, name, files, classpath, out) {
  fs.mkdirSync(out, { recursive: true });
  return run('javac', [
    '-encoding', 'UTF-8', '-nowarn', '-Xmaxerrs', '500', '-proc:none', '-g',
    '-cp', classpath.join(path.delimiter), '-d', out,
    argFile(dir, `${name}.javac`, files),
  ]);
}

async function kotlinc(dir, name, files, classpath, out, extra = []) {
  fs.mkdirSync(out, { recursive: true });
  return run('java', [
    '-Xmx1536m', '-XX:+UseParallelGC', '-XX:TieredStopAtLevel=1',
    '-cp', path.join(KOTLIN_HOME, 'lib/kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home', KOTLIN_HOME, '-no-reflect', '-nowarn', '-jvm-target', '17', ...extra,
    '-classpath', classpath.join(path.delimiter), '-d', out,
    argFile(dir, `${name}.kotlinc`, files),
  ]);
}

const CACHE_ROOT = path.join(os.tmpdir(), 'velmora-native-api');

/**
 * Android's stubs and the signature layer, compiled once per content: the
 * seeds, the generator, the table and the installed packages decide it.
 */
async function platformClasses(seeds, apiLevel) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify({ seeds, apiLevel }));
  for (const file of [
    ...['apiDeclarations.js', 'apiOverrides.js', 'apiStubs.js', 'nativeBuild.js', 'JdkProbe.java'].map((file) => path.join(__dirname, file)),
    ...filesUnder(SIGNATURES, ['.java', '.kt']),
    ...filesUnder(EXPO_SIGNATURES, ['.kt']),
    require.resolve('@nativescript/types-android/package.json'),
    require.resolve('react-native/package.json'),
    require.resolve('kotlin-compiler/package.json'),
    ...RN_FROM_SOURCE,
  ]) {
    hash.update(file);
    hash.update(fs.readFileSync(file));
  }
  const dir = path.join(CACHE_ROOT, hash.digest('hex').slice(0, 16));
  const done = path.join(dir, 'done.json');
  if (fs.existsSync(done)) return JSON.parse(fs.readFileSync(done, 'utf8'));
  // Suites run at once: one builds, the others wait for its result.
  const lock = `${dir}.lock`;
  fs.mkdirSync(CACHE_ROOT, { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    if (fs.existsSync(done)) return JSON.parse(fs.readFileSync(done, 'utf8'));
    // A builder that was stopped leaves its lock behind.
    if (!builderAlive(lock)) fs.rmSync(lock, { recursive: true, force: true });
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  try {
    if (fs.existsSync(done)) return JSON.parse(fs.readFileSync(done, 'utf8'));
    return await buildPlatform(seeds, apiLevel, dir, done);
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

function builderAlive(lock) {
  let pid;
  try {
    pid = Number(fs.readFileSync(path.join(lock, 'pid'), 'utf8'));
  } catch {
    // Just made, its pid not written yet; or gone already.
    return fs.existsSync(lock) && Date.now() - fs.statSync(lock, { throwIfNoEntry: false })?.mtimeMs < 5000;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function buildPlatform(seeds, apiLevel, dir, done) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-platform-'));
  const writer = new StubWriter({ apiLevel });
  const { files } = writer.write(seeds, { depth: 1, probeJdk });
  const stubDir = path.join(work, 'android');
  for (const [file, source] of files) {
    fs.mkdirSync(path.dirname(path.join(stubDir, file)), { recursive: true });
    fs.writeFileSync(path.join(stubDir, file), source);
  }
  const androidOut = path.join(work, 'android-classes');
  const stubs = await javac(work, 'android', filesUnder(stubDir, ['.java']), [], androidOut);
  if (stubs.status !== 0) throw new Error(`Android's stubs do not compile:\n${stubs.output}`);

  // React Native, androidx.webkit and Expo: Kotlin first (it reads the Java sources), then Java.
  const signatureJava = filesUnder(SIGNATURES, ['.java']).concat(RN_FROM_SOURCE.filter((f) => f.endsWith('.java')));
  const signatureKotlin = filesUnder(SIGNATURES, ['.kt'])
    .concat(filesUnder(EXPO_SIGNATURES, ['.kt']))
    .concat(RN_FROM_SOURCE.filter((f) => f.endsWith('.kt')));
  const layerOut = path.join(work, 'layer-classes');
  // As React Native builds its own Kotlin: interface methods with bodies are Java default methods.
  const kt = await kotlinc(work, 'layer', [...signatureKotlin, ...signatureJava], [androidOut], layerOut, ['-Xjvm-default=all']);
  if (kt.status !== 0) throw new Error(`React Native's and Expo's signatures do not compile (kotlinc):\n${kt.output}`);
  const jv = await javac(work, 'layer', signatureJava, [androidOut, layerOut, KOTLIN_STDLIB], layerOut);
  if (jv.status !== 0) throw new Error(`React Native's and Expo's signatures do not compile (javac):\n${jv.output}`);

  fs.mkdirSync(dir, { recursive: true });
  fs.cpSync(androidOut, path.join(dir, 'android'), { recursive: true });
  fs.cpSync(layerOut, path.join(dir, 'layer'), { recursive: true });
  fs.cpSync(stubDir, path.join(dir, 'android-sources'), { recursive: true });
  const result = {
    android: path.join(dir, 'android'),
    layer: path.join(dir, 'layer'),
    androidSources: path.join(dir, 'android-sources'),
    stubBytes: [...files.values()].reduce((sum, s) => sum + s.length, 0),
    stubClasses: files.size,
  };
  fs.writeFileSync(done, JSON.stringify(result));
  fs.rmSync(work, { recursive: true, force: true });
  return result;
}

/**
 * Android's stubs and the signature layer for the installed library and the
 * module, and for the stand-ins; `codegen` is the codegen output for the
 * library's component declaration (runCodegen).
 */
async function androidPlatform(codegen) {
  const seeds = apiNamesIn([
    ...appNativeSources(),
    ...codegen,
    ...filesUnder(SIGNATURES, ['.java', '.kt']),
    ...filesUnder(EXPO_SIGNATURES, ['.kt']),
    ...RN_FROM_SOURCE,
    ...STAND_IN_ROOTS.flatMap((root) => filesUnder(root, ['.java'])),
  ]);
  // A stand-in's own class, which its file need not name.
  const classes = readApiDeclarations();
  for (const root of STAND_IN_ROOTS) {
    for (const file of filesUnder(root, ['.java'])) {
      const name = path.relative(root, file).replace(/\.java$/, '').split(path.sep).join('.');
      if (classes.has(name) && !seeds.includes(name)) seeds.push(name);
    }
  }
  return platformClasses(seeds.sort(), catalogVersions().compileSdk);
}

/**
 * Compiles the native code. `sources` defaults to the installed library and
 * the module; pass copies to compile planted mistakes. `reuseKotlin` skips
 * kotlinc and compiles the Java against Kotlin classes already built from
 * the same Kotlin sources. Resolves { status, output, classes, kotlinClasses, platform }.
 */
async function compileNativeCode({ workDir, sources = appNativeSources(), libraryRoot = LIBRARY_ROOT, reuseKotlin } = {}) {
  fs.mkdirSync(workDir, { recursive: true });
  const codegen = runCodegen(libraryRoot, fs.mkdtempSync(path.join(workDir, 'codegen-')));
  const java = [...sources.filter((f) => f.endsWith('.java')), ...codegen, buildConfig(workDir)];
  const kotlin = sources.filter((f) => f.endsWith('.kt'));
  const platform = await androidPlatform(codegen);
  const base = [platform.android, platform.layer, KOTLIN_STDLIB];

  let kotlinClasses = reuseKotlin;
  if (!kotlinClasses) {
    kotlinClasses = fs.mkdtempSync(path.join(workDir, 'kotlin-'));
    const kt = await kotlinc(workDir, 'app', [...kotlin, ...java], base, kotlinClasses);
    if (kt.status !== 0) return { status: kt.status, output: kt.output, classes: null, kotlinClasses: null, platform };
  }
  const classes = fs.mkdtempSync(path.join(workDir, 'classes-'));
  const jv = await javac(workDir, 'app', java, [...base, kotlinClasses], classes);
  return { status: jv.status, output: jv.output, classes, kotlinClasses, platform };
}

module.exports = {
  compileNativeCode,
  androidPlatform,
  runCodegen,
  appNativeSources,
  catalogVersions,
  filesUnder,
  isApiClass,
  LIBRARY_ROOT,
  MODULE_ROOT,
  KOTLIN_STDLIB,
  run,
};
