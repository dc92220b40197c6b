/**
 * @jest-environment node
 */
// Generates the native Android project the way a release build would
// (`expo prebuild`) and checks the files it writes. Slow, so it runs as
// `npm run check:android` rather than with the unit tests.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { navigationTheme } from '../../src/theme';

const { generateAndroidProject } = require('../../scripts/generateAndroidProject');
const { autolinkedAndroidFolders, permissionsRequestedBy } = require('../withOnlyInternetPermission');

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

  it('signs release builds with the upload key named by Gradle properties, else the debug key', () => {
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    expect(release).toMatch(
      /release \{[^}]*signingConfig\(findProperty\('VELMORA_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : signingConfigs\.debug\)/,
    );
    for (const setting of ['STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(gradle).toContain(`findProperty('VELMORA_UPLOAD_${setting}')`);
    }
  });

  it('asks for INTERNET only and marks every library permission for removal', async () => {
    const entries = manifest.manifest['uses-permission'] as XmlNode[];
    const requested = entries.filter((e) => e.$!['tools:node'] !== 'remove').map((e) => e.$!['android:name']);
    const removed = entries.filter((e) => e.$!['tools:node'] === 'remove').map((e) => e.$!['android:name']);
    expect(requested).toEqual(['android.permission.INTERNET']);
    expect(manifest.manifest['uses-permission-sdk-23']).toBeUndefined();

    const fromLibraries: string[] = await permissionsRequestedBy(autolinkedAndroidFolders(projectRoot));
    expect(removed.sort()).toEqual(fromLibraries.filter((p) => p !== 'android.permission.INTERNET'));
    // expo-file-system, linked through expo, asks for storage.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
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
  const background = navigationTheme.colors.background;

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

  // The launch icon sits on a 288 dp canvas; the splash image must fill its
  // middle 192 dp exactly as the app's splash draws it at that density.
  it.each([
    ['xhdpi', 2, 'splash@2x.png'],
    ['xxhdpi', 3, 'splash@3x.png'],
    ['xxxhdpi', 4, 'splash@4x.png'],
  ])('shows the splash image at 192 dp on %s', (density, scale, variant) => {
    const logo = readPng(path.join(android, `app/src/main/res/drawable-${density}/splashscreen_logo.png`));
    const splash = readPng(path.join(projectRoot, 'assets', variant));
    expect([logo.width, logo.height]).toEqual([288 * scale, 288 * scale]);
    expect([splash.width, splash.height]).toEqual([192 * scale, 192 * scale]);

    const inset = (logo.width - splash.width) / 2;
    let difference = 0;
    let strayPixels = 0;
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) {
        const at = (y * logo.width + x) * 4;
        const inside = x >= inset && x < inset + splash.width && y >= inset && y < inset + splash.height;
        if (!inside) {
          if (logo.data[at + 3] > 0) strayPixels++;
          continue;
        }
        const from = ((y - inset) * splash.width + (x - inset)) * 4;
        // Compare premultiplied, so colour under full transparency is ignored.
        const logoAlpha = logo.data[at + 3];
        const splashAlpha = splash.data[from + 3];
        difference += Math.abs(logoAlpha - splashAlpha);
        for (let c = 0; c < 3; c++) {
          difference += Math.abs(logo.data[at + c] * logoAlpha - splash.data[from + c] * splashAlpha) / 255;
        }
      }
    }
    expect(strayPixels).toBe(0);
    // Resampling blurs edges a little; a wrong size or image differs by far more.
    expect(difference / (splash.width * splash.height * 4)).toBeLessThan(1.5);
  });
});
