/**
 * @jest-environment node
 */
// Generates the native Android project the way a release build would
// (`expo prebuild`) and checks the files it writes. Slow, so it runs as
// `npm run check:android` rather than with the unit tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { createAppConfig } from '../../app.config';
import { palette } from '../../src/shell/palette';

const { buildEnvironment } = require('../../scripts/buildEnvironment');
const { generateAndroidProject } = require('../../scripts/generateAndroidProject');
const { launchScreenCircleProblem, launchScreenSizeProblem } = require('../../scripts/launchScreenFit');
const { runJdkTool } = require('../../scripts/jdkTool');

type XmlNode = { $?: Record<string, string>; _?: string } & { [child: string]: XmlNode[] | any };

let projectRoot: string;
let android: string;
// The app manifest, its application and its main activity, read once.
let manifest: any;
let application: XmlNode;
let activity: XmlNode;

async function readXml(file: string): Promise<any> {
  return XML.readXMLAsync({ path: path.join(android, file) });
}

function readProperties(file: string): Record<string, string> {
  const items = AndroidConfig.Properties.parsePropertiesFile(fs.readFileSync(path.join(android, file), 'utf8'));
  return Object.fromEntries(items.flatMap((item) => (item.type === 'property' ? [[item.key, item.value]] : [])));
}

/** The `name { ... }` block that starts at `at` in Groovy source, braces and all. */
function groovyBlock(source: string, name: string): string {
  const start = source.search(new RegExp(`^\\s*${name} \\{$`, 'm'));
  if (start === -1) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = source.indexOf('{', start); ; i++) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
}

/**
 * The signing a release build gets, read as Gradle reads the app's
 * build.gradle with these Gradle properties: its signingConfigs and
 * buildTypes blocks run, each `name { ... }` a closure over the object it
 * configures, each `name value` a call, against a stand-in of the Android
 * Gradle plugin's DSL that records what they set.
 */
function releaseSigning(gradle: string, properties: Record<string, string>): object {
  const opened: ('closure' | 'block')[] = [];
  const script = [groovyBlock(gradle, 'signingConfigs'), groovyBlock(gradle, 'buildTypes')]
    .join('\n')
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, '').trim())
    .filter((line) => line !== '')
    .map((line) => {
      if (line === '}') return opened.pop() === 'closure' ? '});' : '}';
      if (/^if \(.*\) \{$/.test(line)) {
        opened.push('block');
        return line;
      }
      const closure = /^(\w+) \{$/.exec(line);
      if (closure) {
        opened.push('closure');
        return `${closure[1]}(function () {`;
      }
      const code = line.replace(/^def /, 'var ').replace(/\?:/g, '||').replace(/(\w+)\.toBoolean\(\)/g, "($1 === 'true')");
      // A command call: `name value, value`.
      const command = /^(\w+) (?![=(])(.+)$/.exec(code);
      return command && !code.startsWith('var ') ? `${command[1]}(${command[2]});` : `${code};`;
    })
    .join('\n');

  type Configured = Record<string, unknown>;
  const signingConfigs: Configured = {};
  const buildTypes: Configured = {};
  const delegates: Configured[] = [];
  /** `name { ... }` inside `container`: the object `name`, configured by the closure. */
  const container = (objects: Configured) => (closure: () => void) => {
    delegates.push(objects);
    closure();
    delegates.pop();
  };
  const dsl = {
    signingConfigs: Object.assign(container(signingConfigs), signingConfigs),
    buildTypes: container(buildTypes),
    findProperty: (name: string) => properties[name] ?? null,
    file: (name: string) => name,
    getDefaultProguardFile: (name: string) => name,
  };
  const scope = new Proxy(dsl as Record<string | symbol, unknown>, {
    has: (_target, name) => typeof name === 'string' && name !== 'Object',
    get(target, name) {
      if (name === Symbol.unscopables) return undefined;
      if (name in target) return target[name];
      const delegate = delegates[delegates.length - 1];
      // In a container, a new named object; on an object, a setting.
      if (delegate === signingConfigs || delegate === buildTypes) {
        return (closure: () => void) => {
          const named = (delegate[name as string] ??= {}) as Configured;
          if (delegate === signingConfigs) (dsl.signingConfigs as unknown as Configured)[name as string] = named;
          delegates.push(named);
          closure();
          delegates.pop();
        };
      }
      return (...values: unknown[]) => {
        delegate[name as string] = values.length === 1 ? values[0] : values;
      };
    },
    set(_target, name, value) {
      (delegates[delegates.length - 1] as Configured)[name as string] = value;
      return true;
    },
  });
  new Function('scope', `with (scope) {\n${script}\n}`)(scope);
  const release = buildTypes.release as { signingConfig?: object };
  return release.signingConfig ?? {};
}

/** The main manifest of every installed package with Android code, nested installs included. */
function libraryManifests(folder = path.join(projectRoot, 'node_modules')): string[] {
  const packages = fs.readdirSync(folder).flatMap((name) =>
    name.startsWith('@') ? fs.readdirSync(path.join(folder, name)).map((inner) => path.join(folder, name, inner)) : [path.join(folder, name)],
  );
  return packages.flatMap((dir) => {
    const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    const nested = path.join(dir, 'node_modules');
    return [...(fs.existsSync(manifest) ? [manifest] : []), ...(fs.existsSync(nested) ? libraryManifests(nested) : [])];
  });
}

function readPng(file: string): PNG {
  return PNG.sync.read(fs.readFileSync(file));
}

function resourceValue(resources: any, kind: string, name: string): string | undefined {
  return (resources.resources[kind] as XmlNode[] | undefined)?.find((r) => r.$?.name === name)?._;
}

function styleItems(styles: any, name: string): Record<string, string> {
  const style = (styles.resources.style as XmlNode[]).find((s) => s.$?.name === name);
  if (!style) throw new Error(`no style ${name}`);
  return Object.fromEntries((style.item as XmlNode[]).map((item) => [item.$!.name, item._!]));
}

beforeAll(async () => {
  projectRoot = generateAndroidProject({ VELMORA_SERVICE_HOST: 'accounts.velmora.test' });
  android = path.join(projectRoot, 'android');
  manifest = await readXml('app/src/main/AndroidManifest.xml');
  application = manifest.manifest.application[0];
  activity = (application.activity as XmlNode[]).find((a) => a.$!['android:name'] === '.MainActivity')!;
}, 180_000);

afterAll(() => {
  if (projectRoot) fs.rmSync(projectRoot, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('labels the launcher icon and the task "Velmora" and uses the default package id', async () => {
    const strings = await readXml('app/src/main/res/values/strings.xml');
    expect(resourceValue(strings, 'string', 'app_name')).toBe('Velmora');
    expect(application.$!['android:label']).toBe('@string/app_name');
    // No label of its own: the task takes the application's.
    expect(activity.$!['android:label']).toBeUndefined();

    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId ['"]com\.velmora\.app['"]/);
  });

  it('takes the version code and name from the app config', () => {
    const { version, android: config } = createAppConfig({}, { VELMORA_SERVICE_HOST: 'accounts.velmora.test' });
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    const defaults = gradle.slice(gradle.indexOf('defaultConfig {'));
    expect(defaults).toMatch(new RegExp(`^\\s*versionCode ${config!.versionCode}$`, 'm'));
    expect(defaults).toMatch(new RegExp(`^\\s*versionName "${version}"$`, 'm'));
  });

  it.each<[string, Record<string, string>, object]>([
    ['the debug key without Gradle properties', {}, { storeFile: 'debug.keystore', storePassword: 'android', keyAlias: 'androiddebugkey', keyPassword: 'android' }],
    [
      'the upload key the four Gradle properties name',
      {
        VELMORA_UPLOAD_STORE_FILE: '/keys/upload.p12',
        VELMORA_UPLOAD_STORE_PASSWORD: 'store secret',
        VELMORA_UPLOAD_KEY_ALIAS: 'upload',
        VELMORA_UPLOAD_KEY_PASSWORD: 'key secret',
      },
      { storeFile: '/keys/upload.p12', storePassword: 'store secret', keyAlias: 'upload', keyPassword: 'key secret' },
    ],
  ])('signs release builds with %s', (_case, properties, signing) => {
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(releaseSigning(gradle, properties)).toEqual(signing);
  });

  it('lets the app see browsers, and no other app, on Android 11+', () => {
    const queries = (manifest.manifest.queries ?? []) as XmlNode[];
    const intents = queries.flatMap((q) => (q.intent ?? []) as XmlNode[]).map((intent) => ({
      action: ((intent.action ?? []) as XmlNode[]).map((a) => a.$!['android:name']),
      category: ((intent.category ?? []) as XmlNode[]).map((c) => c.$!['android:name']),
      data: ((intent.data ?? []) as XmlNode[]).map((d) => d.$),
    }));
    expect(intents).toEqual([
      { action: ['android.intent.action.VIEW'], category: ['android.intent.category.BROWSABLE'], data: [{ 'android:scheme': 'https' }] },
    ]);
    expect(queries.flatMap((q) => Object.keys(q).filter((k) => k !== 'intent'))).toEqual([]);
  });

  it('asks for INTERNET only and marks every library permission for removal', async () => {
    const entries = manifest.manifest['uses-permission'] as XmlNode[];
    const requested = entries.filter((e) => e.$!['tools:node'] !== 'remove').map((e) => e.$!['android:name']);
    const removed = entries.filter((e) => e.$!['tools:node'] === 'remove').map((e) => e.$!['android:name']);
    expect(requested).toEqual(['android.permission.INTERNET']);
    expect(manifest.manifest['uses-permission-sdk-23']).toBeUndefined();

    // Every permission any installed library's manifest asks for, which
    // Android would merge in, has its removal entry.
    const declared = libraryManifests().flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*\bandroid:name="([^"]+)"/g)].map((m) => m[1]),
    );
    expect(declared).toEqual(expect.arrayContaining(['android.permission.WRITE_EXTERNAL_STORAGE'])); // expo-file-system's
    expect(removed).toEqual(expect.arrayContaining(declared.filter((name) => name !== 'android.permission.INTERNET')));
  });

  it('keeps the activity across every configuration change that would reload the page', () => {
    const handled = activity.$!['android:configChanges'].split('|');
    expect(handled).toEqual(
      expect.arrayContaining([
        'orientation',
        'screenSize',
        'smallestScreenSize',
        'screenLayout',
        'keyboard',
        'keyboardHidden',
        'fontScale',
        'density',
        'uiMode',
      ]),
    );
  });

  it('resizes the activity to the space above the keyboard', () => {
    expect(activity.$!['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('does not lock the orientation', () => {
    expect([undefined, 'unspecified']).toContain(activity.$!['android:screenOrientation']);
  });

  it('builds for arm64-v8a only, with Hermes and the new architecture', () => {
    const properties = readProperties('gradle.properties');
    expect(properties).toMatchObject({
      reactNativeArchitectures: 'arm64-v8a',
      hermesEnabled: 'true',
      newArchEnabled: 'true',
    });
  });

  it('turns cleartext traffic off, leaving it on only in the debug manifest for the dev server', async () => {
    expect(application.$!['android:usesCleartextTraffic']).toBe('false');
    const debug = await readXml('app/src/debug/AndroidManifest.xml');
    expect(debug.manifest.application[0].$).toMatchObject({
      'android:usesCleartextTraffic': 'true',
      'tools:replace': 'android:usesCleartextTraffic',
    });
    expect(fs.existsSync(path.join(android, 'app/src/release/AndroidManifest.xml'))).toBe(false);
  });
});

// Google Play refuses an app bundle signed with the public debug key, only
// at upload. No Gradle runs here: the guard is read from the generated file.
describe('the guard against an app bundle signed with the debug key', () => {
  const { UPLOAD_KEY_PROPERTIES } = require('../withReleaseSigning');
  let gradle: string;
  let guard: string;

  /** The body of the first `if (<condition>) {` in `text` whose condition matches, up to its closing brace. */
  function branch(text: string, condition: RegExp): string | undefined {
    const start = text.search(new RegExp(`if \\(${condition.source}\\) \\{`));
    if (start < 0) return undefined;
    let depth = 0;
    for (let at = text.indexOf('{', start); at < text.length; at++) {
      if (text[at] === '{') depth++;
      if (text[at] === '}' && --depth === 0) return text.slice(start, at + 1);
    }
    return undefined;
  }

  beforeAll(() => {
    gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
  });

  it('decides once every script has set the signing up, after the android block, before any task runs', () => {
    expect(gradle.match(/gradle\.taskGraph\.whenReady/g)).toHaveLength(1);
    // EAS Build appends `apply from: "./eas-build.gradle"`, which sets its own
    // key as the release signing; the graph is ready only after that.
    expect(gradle.indexOf('gradle.taskGraph.whenReady')).toBeGreaterThan(gradle.lastIndexOf('\nandroid {'));
    // What it compares with: the template's public key, beside the file.
    expect(gradle).toMatch(/signingConfigs \{\s+debug \{\s+storeFile file\('debug\.keystore'\)/);
    expect(fs.existsSync(path.join(android, 'app/debug.keystore'))).toBe(true);
    expect(guard).toContain('android.signingConfigs.debug.storeFile');
    expect(guard).toContain('android.buildTypes.release.signingConfig');
  });

  it('stops bundleRelease alone, naming the four properties the release signing reads, and lets a release APK build with a warning', () => {
    const stop = branch(guard, /tasks\.contains\('bundleRelease'\)/);
    expect(stop).toContain('throw new GradleException(');
    // The one way out of the guard that stops the build.
    expect(guard.match(/throw /g)).toHaveLength(1);
    const read = [...gradle.matchAll(/findProperty\('(VELMORA_UPLOAD_\w+)'\)/g)].map((match) => match[1]);
    expect([...new Set(read)].sort()).toEqual([...UPLOAD_KEY_PROPERTIES].sort());
    for (const property of UPLOAD_KEY_PROPERTIES) expect(stop).toContain(property);

    const apk = branch(guard, /tasks\.contains\('packageRelease'\)/);
    expect(apk).toMatch(/logger\.warn\('The release APK is signed with the debug key/);
    expect(apk).not.toContain('throw');
  });

  it('is added once, however often prebuild runs over the project', async () => {
    const plugin = require('../withReleaseSigning');
    const config = plugin({ name: 'Velmora', slug: 'velmora' });
    const result = await config.mods.android.appBuildGradle({
      ...config,
      modResults: { path: path.join(android, 'app/build.gradle'), language: 'groovy', contents: gradle },
      modRequest: { projectRoot, platformProjectRoot: android, platform: 'android', modName: 'appBuildGradle', introspect: false },
    });
    expect(result.modResults.contents).toBe(gradle);
  });
});

describe('release hardening in the generated project', () => {
  it('lets none of the app data leave the phone: no backup, no device-to-device transfer', async () => {
    expect(application.$!['android:allowBackup']).toBe('false');
    expect(application.$!['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');

    const rules = (await readXml('app/src/main/res/xml/data_extraction_rules.xml'))['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [entries] = rules[section];
      expect(entries.include).toBeUndefined();
      const excluded = (entries.exclude as XmlNode[]).map((e) => [e.$!.domain, e.$!.path]);
      expect(excluded).toEqual(expect.arrayContaining([['root', '.'], ['device_root', '.'], ['external', '.']]));
    }
  });

  it('holds no camera, microphone or location permission, so the web view can grant none', async () => {
    for (const file of ['app/src/main/AndroidManifest.xml', 'app/src/debug/AndroidManifest.xml']) {
      const { manifest: root } = await readXml(file);
      const requested = ((root['uses-permission'] ?? []) as XmlNode[])
        .filter((e) => e.$!['tools:node'] !== 'remove')
        .map((e) => e.$!['android:name']);
      for (const sensitive of [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]) {
        expect(requested).not.toContain(sensitive);
      }
    }
  });
});

describe('the native launch screen', () => {
  const background = palette.surface;

  it('is the activity theme, on the background the app draws behind its screens', async () => {
    expect(activity.$!['android:theme']).toBe('@style/Theme.App.SplashScreen');

    const styles = await readXml('app/src/main/res/values/styles.xml');
    const colors = await readXml('app/src/main/res/values/colors.xml');
    const launch = styleItems(styles, 'Theme.App.SplashScreen');
    expect(launch).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(resourceValue(colors, 'color', 'splashscreen_background')).toBe(background);
    // The window behind the first React frame: same colour, so no flash.
    expect(styleItems(styles, 'AppTheme')['android:windowBackground']).toBe('@color/activityBackground');
    expect(resourceValue(colors, 'color', 'activityBackground')).toBe(background);
    // No dark variant: a phone in dark mode gets the same launch screen.
    const night = await readXml('app/src/main/res/values-night/colors.xml');
    expect(resourceValue(night, 'color', 'splashscreen_background')).toBeUndefined();
    expect(resourceValue(night, 'color', 'activityBackground')).toBeUndefined();
  });

  // The art is the operator's: each picture is held to its own source (for
  // the launch screen, splash@4x.png) and to what Android does with it,
  // never to the project's own drawing.
  const splashSource = () => readPng(path.join(projectRoot, 'assets', 'splash@4x.png'));
  const launchLogo = (density: string) =>
    readPng(path.join(android, `app/src/main/res/drawable-${density}/splashscreen_logo.png`));

  // Android draws the launch screen's image on a 288 dp square; the splash
  // must sit in its middle at the size the app's own splash draws it, the
  // size of splash.png in dp, with nothing around it.
  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('shows the splash image at its own size on %s', (density, scale) => {
    const logo = launchLogo(density);
    const source = splashSource();
    const { width, height } = readPng(path.join(projectRoot, 'assets', 'splash.png'));
    expect([source.width, source.height]).toEqual([width * 4, height * 4]);
    const tooLarge = launchScreenSizeProblem(width, height, 'assets/splash.png');
    if (tooLarge) throw new Error(tooLarge);
    const canvas = 288 * scale;
    expect([logo.width, logo.height]).toEqual([canvas, canvas]);

    const shown = { width: Math.round(width * scale), height: Math.round(height * scale) };
    const left = Math.floor((canvas - shown.width) / 2);
    const top = Math.floor((canvas - shown.height) / 2);
    const inside = (x: number, y: number) =>
      x >= left && x < left + shown.width && y >= top && y < top + shown.height;
    let strayPixels = 0;
    for (let y = 0; y < canvas; y++) {
      for (let x = 0; x < canvas; x++) {
        if (!inside(x, y) && logo.data[(y * canvas + x) * 4 + 3] > 0) strayPixels++;
      }
    }
    expect(strayPixels).toBe(0);
    const drawn = premultiplied(logo, shown.width, shown.height, { x: left, y: top, width: shown.width, height: shown.height });
    // Resampling blurs edges a little; a wrong size, place or image differs by far more.
    expect(meanDifference(drawn, premultiplied(source, shown.width, shown.height), shown.width, shown.height)).toBeLessThan(1.5);
  });

  // Android 12 and later show only the middle of that square, a circle
  // 192 dp across: the rule `npm run icons` warns on, held to what prebuild wrote.
  it('keeps every visible pixel of the splash inside the 192 dp circle that Android shows of the launch screen', () => {
    const cut = launchScreenCircleProblem(launchLogo('xxxhdpi'), 4, 'assets/splash.png');
    if (cut) throw new Error(cut);
  });
});

// The art of Expo's blank template (its assets/), by SHA-256.
const TEMPLATE_ASSET_HASHES = [
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f', // icon.png
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391', // android-icon-foreground.png
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d', // android-icon-background.png
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83', // android-icon-monochrome.png
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba', // favicon.png
];

const IMAGE_FILE = /\.(png|webp|jpe?g|gif|ico)$/i;

function sha256(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** SHA-256 of every image in the native project template prebuild starts from. */
function templateImageHashes(): string[] {
  const unpacked = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-template-'));
  try {
    const template = require.resolve('expo/template.tgz', { paths: [projectRoot] });
    execFileSync('tar', ['-xzf', template, '-C', unpacked]);
    return filesUnder(unpacked).filter((file) => IMAGE_FILE.test(file)).map(sha256);
  } finally {
    fs.rmSync(unpacked, { recursive: true, force: true });
  }
}

/**
 * The `region` of `png` (the whole image by default) scaled to `width` ×
 * `height` by area averaging, as premultiplied RGBA.
 */
function premultiplied(
  png: PNG,
  width: number,
  height = width,
  region = { x: 0, y: 0, width: png.width, height: png.height },
): Float64Array {
  // For each output row or column: the source ones it covers, and how much.
  const spans = (start: number, length: number, size: number) => {
    const scale = length / size;
    return Array.from({ length: size }, (_, t) => {
      const from = start + t * scale;
      const to = from + scale;
      const covered: [number, number][] = [];
      for (let s = Math.floor(from); s < to; s++) {
        const overlap = Math.min(to, s + 1) - Math.max(from, s);
        if (overlap > 1e-9) covered.push([s, overlap / scale]);
      }
      return covered;
    });
  };
  const columns = spans(region.x, region.width, width);
  const rows = spans(region.y, region.height, height);
  const out = new Float64Array(width * height * 4);
  // Index loops: Jest's transform makes for-of with destructuring slow here.
  for (let y = 0; y < height; y++) {
    const row = rows[y];
    for (let x = 0; x < width; x++) {
      const column = columns[x];
      const to = (y * width + x) * 4;
      for (let j = 0; j < row.length; j++) {
        for (let i = 0; i < column.length; i++) {
          const from = (row[j][0] * png.width + column[i][0]) * 4;
          const alpha = png.data[from + 3];
          const weight = row[j][1] * column[i][1];
          for (let c = 0; c < 3; c++) out[to + c] += ((png.data[from + c] * alpha) / 255) * weight;
          out[to + 3] += alpha * weight;
        }
      }
    }
  }
  return out;
}

/** Mean absolute difference per channel (0-255) over the pixels `counted` keeps. */
function meanDifference(
  a: Float64Array,
  b: Float64Array,
  width: number,
  height = width,
  counted: (x: number, y: number) => boolean = () => true,
  channels = [0, 1, 2, 3],
): number {
  let sum = 0;
  let n = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!counted(x, y)) continue;
      for (const c of channels) sum += Math.abs(a[(y * width + x) * 4 + c] - b[(y * width + x) * 4 + c]);
      n += channels.length;
    }
  }
  return sum / n;
}

/** Pixels inside a circle of the full width of a `size` square, less a margin of edge pixels. */
const insideCircle = (size: number, margin: number) => (x: number, y: number) =>
  Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) < size / 2 - margin;

describe('the launcher icon', () => {
  const res = () => path.join(android, 'app/src/main/res');

  it('is adaptive: the background colour behind, the foreground in front, and a monochrome layer for themed icons', async () => {
    expect(application.$).toMatchObject({
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
    });
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = (await readXml(`app/src/main/res/mipmap-anydpi-v26/${name}.xml`))['adaptive-icon'];
      const drawable = (layer: string) => icon[layer][0].$['android:drawable'];
      expect(drawable('background')).toBe('@color/iconBackground');
      expect(drawable('foreground')).toBe('@mipmap/ic_launcher_foreground');
      expect(drawable('monochrome')).toBe('@mipmap/ic_launcher_monochrome');
    }
    const colors = await readXml('app/src/main/res/values/colors.xml');
    expect(resourceValue(colors, 'color', 'iconBackground')).toBe(palette.primary);
    const mipmaps = fs.readdirSync(res()).filter((dir) => dir.startsWith('mipmap-'));
    expect(mipmaps.flatMap((dir) => fs.readdirSync(path.join(res(), dir)))).not.toContainEqual(
      expect.stringMatching(/^ic_launcher_background/),
    );
  });

  // Each launcher image is its own source at Android's size for the
  // density: the adaptive layers 108 dp, the legacy icons (Android 7.1 and
  // older) 48 dp.
  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('is its own source, to size, on %s', (density, scale) => {
    const mipmap = (name: string) => readPng(path.join(res(), `mipmap-${density}`, `${name}.webp`));
    const asset = (name: string) => readPng(path.join(projectRoot, 'assets', name));

    const canvas = 108 * scale;
    for (const [layer, source] of [
      ['ic_launcher_foreground', 'android-icon-foreground.png'],
      ['ic_launcher_monochrome', 'android-icon-monochrome.png'],
    ]) {
      const drawn = mipmap(layer);
      expect([layer, drawn.width, drawn.height]).toEqual([layer, canvas, canvas]);
      const difference = meanDifference(premultiplied(drawn, canvas), premultiplied(asset(source), canvas), canvas);
      expect(difference).toBeLessThan(1);
    }

    // The round one is compared inside its circle: prebuild's cut leaves a
    // faint ring on the edge.
    const legacySize = 48 * scale;
    const icon = premultiplied(asset('icon.png'), legacySize);
    for (const [name, counted] of [
      ['ic_launcher', undefined],
      ['ic_launcher_round', insideCircle(legacySize, 2)],
    ] as const) {
      const legacy = mipmap(name);
      expect([name, legacy.width, legacy.height]).toEqual([name, legacySize, legacySize]);
      expect(meanDifference(premultiplied(legacy, legacySize), icon, legacySize, legacySize, counted)).toBeLessThan(1);
    }
  });

  // A launcher shows the middle 72 dp of the 108 dp layers, cut to its own
  // shape; only a circle 66 dp across in the middle is kept by every shape.
  it.each(['android-icon-foreground.png', 'android-icon-monochrome.png'])(
    'keeps everything %s draws inside the 66 dp circle every launcher shape keeps',
    (source) => {
      const layer = readPng(path.join(projectRoot, 'assets', source));
      expect([layer.width, layer.height]).toEqual([432, 432]);
      const scale = layer.width / 108;
      let outside = 0;
      for (let y = 0; y < layer.height; y++) {
        for (let x = 0; x < layer.width; x++) {
          const radius = Math.hypot(x + 0.5 - layer.width / 2, y + 0.5 - layer.height / 2);
          if (radius > 33 * scale + 0.5 && layer.data[(y * layer.width + x) * 4 + 3] > 0) outside++;
        }
      }
      if (outside > 0) {
        throw new Error(
          `assets/${source} draws ${outside} pixels outside the circle 66 dp across in the middle of its ` +
            '108 dp canvas, which is all that every launcher shape keeps: draw it smaller in its SVG in ' +
            'assets/source/, then `npm run icons`.',
        );
      }
    },
  );

  it('leaves none of the template art in the assets or the generated resources', () => {
    const template = new Set([...TEMPLATE_ASSET_HASHES, ...templateImageHashes()]);
    // Sanity: the template's launcher and launch-screen images were all found.
    expect(template.size).toBeGreaterThan(TEMPLATE_ASSET_HASHES.length + 10);

    const resourceDirs = fs
      .readdirSync(res())
      .filter((dir) => dir.startsWith('mipmap-') || dir.startsWith('drawable'))
      .map((dir) => path.join(res(), dir));
    const scanned = [path.join(projectRoot, 'assets'), ...resourceDirs].flatMap(filesUnder);
    expect(scanned.filter((file) => file.endsWith('ic_launcher_foreground.webp'))).toHaveLength(5);
    const fromTemplate = scanned.filter((file) => template.has(sha256(file)));
    expect(fromTemplate.map((file) => path.relative(projectRoot, file))).toEqual([]);
  });
});

// VELMORA_PASSKEYS: the prebuild above runs with it unset. Rather than a
// prebuild per value, each value's config runs its passkeys plugin over the
// manifest that prebuild wrote.
describe('the passkeys setting in the generated manifest', () => {
  const { WEB_AUTHENTICATION_KEY } = require('../withWebViewPasskeys');

  const passkeysEntries = (root: any) =>
    ((root.manifest.application[0]['meta-data'] ?? []) as XmlNode[]).filter(
      (entry) => entry.$!['android:name'] === WEB_AUTHENTICATION_KEY,
    );

  /** The manifest after the passkeys plugin of the app config for `setting`, applied to `start`. */
  async function withSetting(setting: string | undefined, start: any): Promise<any> {
    const env = { VELMORA_SERVICE_HOST: 'accounts.velmora.test', VELMORA_PASSKEYS: setting };
    const entry = createAppConfig({}, env).plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withWebViewPasskeys',
    ) as [string, unknown];
    expect(entry).toBeDefined();
    const plugin = require(path.join(projectRoot, entry[0]));
    const config = plugin({ name: 'Velmora', slug: 'velmora' }, entry[1]);
    const result = await config.mods.android.manifest({
      ...config,
      modResults: structuredClone(start),
      modRequest: { projectRoot, platformProjectRoot: android, platform: 'android', modName: 'manifest', introspect: false },
    });
    return result.modResults;
  }

  it('leaves the entry out when the setting is unset', () => {
    expect(passkeysEntries(manifest)).toEqual([]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
  ])('with VELMORA_PASSKEYS=%j, carries the entry: %s', async (setting, carried) => {
    const expected = structuredClone(manifest);
    if (carried) {
      expected.manifest.application[0]['meta-data'].push({
        $: { 'android:name': WEB_AUTHENTICATION_KEY, 'android:value': 'true' },
      });
    }
    await expect(withSetting(setting, manifest)).resolves.toEqual(expected);
  });

  // npm run assetlinks warns when asked to publish this key's fingerprint.
  it('signs debug builds with the public template key that npm run assetlinks warns about', () => {
    const { TEMPLATE_DEBUG_KEY } = require('../../scripts/assetLinks');
    // keytool warns on stderr that this key is signed with SHA1withRSA in a
    // JKS file: true of the template's key, which is not ours to remake (its
    // being public is the point), so the warning is left out of the output.
    const { stdout: listing } = runJdkTool('keytool', [
      '-list',
      '-v',
      '-keystore',
      path.join(android, 'app', 'debug.keystore'),
      '-storepass',
      'android',
    ]);
    expect(listing.match(/SHA256: ([0-9A-F:]+)/)?.[1]).toBe(TEMPLATE_DEBUG_KEY);
  });

  it('takes the entry out again when a prebuild over an earlier "on" project runs with it off', async () => {
    const earlier = await withSetting('on', manifest);
    await expect(withSetting('off', earlier)).resolves.toEqual(manifest);
  });
});

// VELMORA_APP_LINKS: the project above has it unset. One more prebuild, with
// two prefixes and a trusted host, shows where the filter goes among the
// template's and the development tools' ones; one prefix runs the plugin
// alone over the manifest above.
describe('App Links in the generated manifest', () => {
  const serviceHost = 'accounts.velmora.test';
  const env = { VELMORA_SERVICE_HOST: serviceHost, VELMORA_TRUSTED_HOSTS: 'sso.velmora.test' };
  let linkedRoot: string;
  let linkedManifest: any;

  const mainActivity = (root: any): XmlNode =>
    (root.manifest.application[0].activity as XmlNode[]).find((a) => a.$!['android:name'] === '.MainActivity')!;
  const names = (nodes: XmlNode[] | undefined) => (nodes ?? []).map((node) => node.$!['android:name']);
  const readManifest = (root: string) =>
    XML.readXMLAsync({ path: path.join(root, 'android/app/src/main/AndroidManifest.xml') });

  /** The filter as it must appear, for these prefixes of one host. */
  const appLinkFilter = (host: string, ...prefixes: string[]) => ({
    $: { 'android:autoVerify': 'true', 'data-generated': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: prefixes.map((prefix) => ({
      $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': prefix },
    })),
  });

  /** `start` with the filters appended to the main activity's. */
  const withFilters = (start: any, ...filters: object[]) => {
    const expected = structuredClone(start);
    (mainActivity(expected)['intent-filter'] as object[]).push(...filters);
    return expected;
  };

  beforeAll(async () => {
    linkedRoot = generateAndroidProject({ ...env, VELMORA_APP_LINKS: '/quilenos/, sso.velmora.test/callback/, /reset/' });
    linkedManifest = await readManifest(linkedRoot);
  }, 180_000);

  afterAll(() => {
    if (linkedRoot) fs.rmSync(linkedRoot, { recursive: true, force: true });
  });

  it('declares no link of the web when the setting is unset', () => {
    const filters = activity['intent-filter'] as XmlNode[];
    expect(filters.map((filter) => [names(filter.action), names(filter.category)])).toEqual([
      [['android.intent.action.MAIN'], ['android.intent.category.LAUNCHER']],
      [['android.intent.action.VIEW'], ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']],
    ]);
    // The development tools' own scheme, which opens development builds.
    expect(filters[1].data).toEqual([{ $: { 'android:scheme': 'exp+velmora' } }]);
    expect(JSON.stringify(manifest)).not.toContain('autoVerify');
  });

  // Android takes a filter's hosts and paths as a cross product: one filter
  // per host keeps each prefix on its own host.
  it('adds one verified https filter per host, one path prefix per entry, and changes nothing else', () => {
    // The template's filters and the development scheme's stay as they are,
    // and a trusted host has only the prefix the setting names.
    expect(linkedManifest).toEqual(
      withFilters(
        manifest,
        appLinkFilter(serviceHost, '/quilenos/', '/reset/'),
        appLinkFilter('sso.velmora.test', '/callback/'),
      ),
    );
    expect(mainActivity(linkedManifest).$!['android:launchMode']).toBe('singleTask');
  });

  it('declares one <data> line for a single prefix', async () => {
    const entry = createAppConfig({}, { ...env, VELMORA_APP_LINKS: '/quilenos/' }).plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withAppLinks',
    ) as [string, unknown];
    expect(entry).toBeDefined();
    const plugin = require(path.join(projectRoot, entry[0]));
    const config = plugin({ name: 'Velmora', slug: 'velmora' }, entry[1]);
    const result = await config.mods.android.manifest({
      ...config,
      modResults: structuredClone(manifest),
      modRequest: { projectRoot, platformProjectRoot: android, platform: 'android', modName: 'manifest', introspect: false },
    });
    expect(result.modResults).toEqual(withFilters(manifest, appLinkFilter(serviceHost, '/quilenos/')));
  });

  it('takes the filter out again when a prebuild over the linked project runs with the setting unset', async () => {
    generateAndroidProject(env, linkedRoot);
    await expect(readManifest(linkedRoot)).resolves.toEqual(manifest);
  }, 180_000);
});

// Gradle evaluates the app config again at every build: expo-constants'
// createExpoConfig task runs its getAppConfig.js from android/, with that
// folder and an output folder, in the environment of that moment (.env
// included), and the app carries what it writes. The build must go through
// only while it reads the settings the project was made with (here the
// service host, the App Links filter, the package id and the passkeys
// switch), and never without the service host.
describe('the app config as a Gradle build reads it', () => {
  const host = 'accounts.velmora.test';
  const generated = { VELMORA_SERVICE_HOST: host, VELMORA_APP_LINKS: '/quilenos/' };
  const asDotenv = (settings: Record<string, string>) =>
    Object.entries(settings)
      .map(([name, value]) => `${name}=${value}\n`)
      .join('');
  let gradleRoot: string;

  /** The createExpoConfig task's command, with `variables` and `dotenv` (a .env file) as its environment. */
  function gradleConfigStep(variables: Record<string, string>, dotenv?: string) {
    const androidDir = path.join(gradleRoot, 'android');
    const outputDir = path.join(androidDir, 'app/build/generated/assets/expo-constants');
    const envFile = path.join(gradleRoot, '.env');
    fs.rmSync(outputDir, { recursive: true, force: true });
    fs.mkdirSync(outputDir, { recursive: true });
    if (dotenv === undefined) fs.rmSync(envFile, { force: true });
    else fs.writeFileSync(envFile, dotenv);
    const expoConstants = path.dirname(require.resolve('expo-constants/package.json', { paths: [gradleRoot] }));
    // Gradle's environment: no Jest, and .env read as the task reads it.
    const env = buildEnvironment(variables);
    delete env.EXPO_NO_DOTENV;
    delete env.NODE_ENV;
    const run = spawnSync(
      process.execPath,
      [path.join(expoConstants, 'scripts/getAppConfig.js'), androidDir, outputDir],
      { cwd: androidDir, env, encoding: 'utf8' },
    );
    const written = path.join(outputDir, 'app.config');
    return {
      status: run.status,
      stderr: run.stderr,
      config: fs.existsSync(written) ? JSON.parse(fs.readFileSync(written, 'utf8')) : undefined,
    };
  }

  const mend =
    'Put the settings in .env (or export them in this shell) so that prebuild and Gradle read the same, ' +
    'or, to build with these, run `npx expo prebuild --platform android --clean` again first.';
  const filter = (address: string) => `VELMORA_APP_LINKS: ${address}`;

  beforeAll(() => {
    gradleRoot = generateAndroidProject(generated);
  }, 180_000);

  afterAll(() => {
    if (gradleRoot) fs.rmSync(gradleRoot, { recursive: true, force: true });
  });

  it.each<[string, Record<string, string>, object]>([
    ['the settings of the prebuild', {}, { preload: false, trustedHosts: [] }],
    // Read afresh here, as the JavaScript bundle reads them: nothing in android/ holds them.
    [
      'the preload and trusted hosts changed since',
      { VELMORA_PRELOAD: 'on', VELMORA_TRUSTED_HOSTS: 'sso.velmora.test' },
      { preload: true, trustedHosts: ['sso.velmora.test'] },
    ],
  ])('writes the config when .env holds %s', (_case, changed, extra) => {
    const { status, stderr, config } = gradleConfigStep({}, asDotenv({ ...generated, ...changed }));
    expect({ status, stderr }).toEqual({ status: 0, stderr: expect.not.stringContaining('Error') });
    expect(config.extra).toMatchObject({ serviceHost: host, appLinks: [{ host, pathPrefix: '/quilenos/' }], ...extra });
    expect(config.android.package).toBe('com.velmora.app');
  });

  const hostUnset = `VELMORA_SERVICE_HOST: "${host}" in android/, unset in this build`;
  it.each<[string, Record<string, string>, string | undefined, string[]]>([
    [
      'no .env and no variable',
      {},
      undefined,
      [hostUnset, filter(`"https://${host}/quilenos/" in android/, unset in this build`)],
    ],
    [
      'the host emptied in .env',
      {},
      asDotenv({ ...generated, VELMORA_SERVICE_HOST: '' }),
      [hostUnset, filter(`"https://${host}/quilenos/" in android/, "https://login.example.com/quilenos/" in this build`)],
    ],
    [
      'another host in the shell',
      { VELMORA_SERVICE_HOST: 'other.velmora.test' },
      asDotenv(generated),
      [
        `VELMORA_SERVICE_HOST: "${host}" in android/, "other.velmora.test" in this build`,
        filter(`"https://${host}/quilenos/" in android/, "https://other.velmora.test/quilenos/" in this build`),
      ],
    ],
    [
      'another package id and passkeys in .env',
      {},
      asDotenv({ ...generated, VELMORA_ANDROID_PACKAGE: 'org.example.portal_app', VELMORA_PASSKEYS: 'on' }),
      [
        'VELMORA_ANDROID_PACKAGE: "com.velmora.app" in android/, "org.example.portal_app" in this build',
        'VELMORA_PASSKEYS: "off" in android/, "on" in this build',
      ],
    ],
  ])('fails with %s, naming each difference and both values, in one message without a stack', (_case, variables, dotenv, differences) => {
    const { status, stderr, config } = gradleConfigStep(variables, dotenv);
    expect(status).not.toBe(0);
    expect(config).toBeUndefined();
    const named = stderr.match(/^ {2}\S.*$/gm)?.map((line) => line.trim());
    expect(named).toEqual(differences);
    expect(stderr.match(/^This build's settings do not fit the Android project in android\/:$/gm)).toHaveLength(1);
    expect(stderr.trim().endsWith(mend)).toBe(true);
    expect(stderr).not.toMatch(/^\s+at /m);
  });

  it('builds again once `expo prebuild --clean` has regenerated the project with the new settings', () => {
    // Prebuild reads the app config too, and must not be stopped by the old record.
    const other = { ...generated, VELMORA_SERVICE_HOST: 'other.velmora.test' };
    generateAndroidProject(other, gradleRoot, { clean: true });
    const { status, config } = gradleConfigStep(other);
    expect(status).toBe(0);
    expect(config.extra.serviceHost).toBe('other.velmora.test');
  }, 180_000);
});

// The app's own native modules in modules/: Gradle's settings plugin runs
// this command in the project when it configures the build, and links what
// it lists (in development and release builds alike).
describe('the launcher module in the generated project', () => {
  type Resolved = { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] };

  it('is linked for Android from modules/external-apps, with its Kotlin module', () => {
    const command = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
    const output = execFileSync(process.execPath, [...command, 'resolve', '--platform', 'android', '--json'], {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const launcher = (JSON.parse(output).modules as Resolved[]).find((module) => module.packageName === 'external-apps');
    expect(launcher?.projects).toEqual([
      expect.objectContaining({
        sourceDir: fs.realpathSync(path.join(projectRoot, 'modules/external-apps/android')),
        modules: [expect.objectContaining({ classifier: 'expo.modules.externalapps.ExternalAppsModule' })],
      }),
    ]);
    expect(fs.existsSync(path.join(launcher!.projects[0].sourceDir, 'build.gradle'))).toBe(true);
  });
});
