/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const { buildEnvironment } = require('../buildEnvironment');
const { copyProject } = require('../generateAndroidProject');
const { parseFingerprint } = require('../assetLinks');

jest.setTimeout(60_000);

const SCRIPT = path.join(__dirname, '..', 'assetLinks.js');

// The example certificate of Google's Digital Asset Links reference, and the
// project template's public debug key in lower case, as some tools print it.
const EXAMPLE = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const LOWER = 'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';

/**
 * Runs the script as `npm run assetlinks -- ...args` would, with only
 * `settings` set; .env files are read only with `dotenv`.
 */
function assetLinks(args: string[], settings: Record<string, string> = {}, { dotenv = false, script = SCRIPT } = {}) {
  const env = buildEnvironment(settings);
  if (dotenv) delete env.EXPO_NO_DOTENV;
  return spawnSync(process.execPath, [script, ...args], { env, encoding: 'utf8' });
}

describe('npm run assetlinks', () => {
  it('prints the statement list for the build\'s package id and the given certificates', () => {
    const run = assetLinks([EXAMPLE, LOWER, LOWER.toUpperCase()], {
      VELMORA_SERVICE_HOST: 'accounts.velmora.test',
      VELMORA_ANDROID_PACKAGE: 'org.example.portal_app',
    });
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.portal_app',
          sha256_cert_fingerprints: [EXAMPLE, LOWER.toUpperCase()],
        },
      },
    ]);
    // Where it goes, and the origins the service's WebAuthn server must accept.
    expect(run.stderr).toContain('https://accounts.velmora.test/.well-known/assetlinks.json');
    expect(run.stderr).toContain('android:apk-key-hash:FG3pg8VzBlDY7rmVLzT8ZBagg0LmHb6oigSWsj_PROU');
    expect(run.stderr).toContain('android:apk-key-hash:-sYXRdwJA3hvue3mKpYrOZ9zSPC7b4mbgzJmdZEDO5w');
    expect(run.stderr).toContain(`Warning: ${LOWER.toUpperCase()} is the debug key`);
  });

  it('names every host that must publish it: the service host, and each other host with App Links', () => {
    const run = assetLinks([EXAMPLE], {
      VELMORA_SERVICE_HOST: 'accounts.velmora.test',
      VELMORA_TRUSTED_HOSTS: 'sso.velmora.test, cdn.velmora.test',
      VELMORA_APP_LINKS: '/quilenos/, sso.velmora.test/callback/, sso.velmora.test/return/',
    });
    expect(run.status).toBe(0);
    const published = run.stderr.match(/https:\/\/[^/\s]+\/\.well-known\/assetlinks\.json/g);
    expect(published).toEqual([
      'https://accounts.velmora.test/.well-known/assetlinks.json',
      'https://sso.velmora.test/.well-known/assetlinks.json',
    ]);
  });

  it('warns only about the public debug key', () => {
    const run = assetLinks([EXAMPLE]);
    expect(run.status).toBe(0);
    expect(run.stderr).not.toContain('Warning');
  });

  it.each([
    ['no colons', EXAMPLE.replaceAll(':', '')],
    ['31 bytes', EXAMPLE.slice(3)],
    ['33 bytes', `${EXAMPLE}:00`],
    ['a trailing colon', `${EXAMPLE}:`],
    ['a single-digit byte', `4${EXAMPLE.slice(2)}`],
    ['a letter that is not hex', `G${EXAMPLE.slice(1)}`],
    ['dashes for colons', EXAMPLE.replaceAll(':', '-')],
    ['keytool\'s label', `SHA256:${EXAMPLE}`],
    ['spaces around it', ` ${EXAMPLE}`],
    ['a SHA-1 fingerprint', 'BB:0D:AC:74:D3:21:E1:43:07:71:9B:62:90:AF:A1:66:6E:44:5D:75'],
  ])('refuses a fingerprint with %s', (_fault, value) => {
    expect(() => parseFingerprint(value)).toThrow(
      `${JSON.stringify(value)} is not a SHA-256 certificate fingerprint: expected 32 colon-separated hex bytes`,
    );
  });

  it.each([
    ['a malformed fingerprint among good ones', [EXAMPLE, 'AB:CD'], /"AB:CD" is not a SHA-256 certificate fingerprint/],
    // The usage says where each fingerprint is found, and where to read more.
    [
      'no fingerprint',
      [],
      /^Usage: npm run assetlinks -- <SHA-256 certificate fingerprint>.*keytool -list -v .*Play Console.*npx eas-cli credentials .*docs\/passkeys\.md/s,
    ],
  ])('prints nothing and fails on %s', (_case, args, message) => {
    const run = assetLinks(args);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
  });

  it('prints nothing and fails with the config\'s own message on a bad setting', () => {
    const run = assetLinks([EXAMPLE], { VELMORA_ANDROID_PACKAGE: 'velmora' });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain('VELMORA_ANDROID_PACKAGE must be an Android application id');
  });

  describe('in a project with a .env', () => {
    let root: string;

    beforeAll(() => {
      root = copyProject();
      fs.writeFileSync(path.join(root, '.env'), 'VELMORA_ANDROID_PACKAGE=org.example.from_dotenv\n');
    });

    afterAll(() => {
      if (root) fs.rmSync(root, { recursive: true, force: true });
    });

    // As for a build: .env fills in what the shell leaves unset.
    it.each([
      [{}, 'org.example.from_dotenv'],
      [{ VELMORA_ANDROID_PACKAGE: 'org.example.from_shell' }, 'org.example.from_shell'],
    ])('with the shell setting %j, names %s', (shell, packageName) => {
      const run = assetLinks([EXAMPLE], shell, { dotenv: true, script: path.join(root, 'scripts', 'assetLinks.js') });
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout)[0].target.package_name).toBe(packageName);
    });
  });
});
