/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { keepOnlyInternet, permissionsRequestedBy } = require('../withOnlyInternetPermission');

// A library that asks for more than it needs, the way a new dependency might.
const LIBRARY_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.CAMERA" />
  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" />
  <application />
</manifest>`;

describe('the permission blocklist', () => {
  let libraries: string;

  beforeAll(() => {
    libraries = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-libraries-'));
    const chatty = path.join(libraries, 'chatty', 'android');
    fs.mkdirSync(path.join(chatty, 'src', 'main'), { recursive: true });
    fs.writeFileSync(path.join(chatty, 'src', 'main', 'AndroidManifest.xml'), LIBRARY_MANIFEST);
    // A library without a manifest of its own is skipped, not an error.
    fs.mkdirSync(path.join(libraries, 'quiet', 'android'), { recursive: true });
  });

  afterAll(() => fs.rmSync(libraries, { recursive: true, force: true }));

  it('finds every permission a linked library asks for, sdk-23 ones included', async () => {
    await expect(
      permissionsRequestedBy([path.join(libraries, 'chatty', 'android'), path.join(libraries, 'quiet', 'android')]),
    ).resolves.toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it('replaces the template permissions with INTERNET and a removal entry for each blocked one', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          { $: { 'android:name': 'android.permission.VIBRATE' } },
        ],
        'uses-permission-sdk-23': [{ $: { 'android:name': 'android.permission.READ_CONTACTS' } }],
      },
    };
    const result = keepOnlyInternet(manifest, ['android.permission.CAMERA', 'android.permission.INTERNET']);
    expect(result.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': 'android.permission.CAMERA', 'tools:node': 'remove' } },
    ]);
    expect(result.manifest['uses-permission-sdk-23']).toBeUndefined();
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
