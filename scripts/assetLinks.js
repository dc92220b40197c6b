// @ts-check
// Prints the Digital Asset Links statement list that the service publishes at
// https://<host>/.well-known/assetlinks.json, so that the phone's credential
// providers serve this app the service's passkeys and saved passwords:
//
//   npm run assetlinks -- <SHA-256 certificate fingerprint> [...]
//
// The package id is the one a build gets: the app config read as Expo's CLI
// reads it, with .env and the shell's settings. The JSON goes to
// stdout, so `npm run -s assetlinks -- ... > assetlinks.json` works; where to
// put it goes to stderr. A malformed fingerprint prints nothing and fails.

const path = require('node:path');

const { DEFAULT_SERVICE_HOST } = require('../src/config/buildTimeSettings');

const projectRoot = path.resolve(__dirname, '..');

// Google's Credential Manager set-up names both for sharing sign-in
// credentials with an app: get_login_creds for passwords and passkeys, and
// handle_all_urls, which its passkey guidance requires too. The latter is
// also what verifies the app's App Links (VELMORA_APP_LINKS), when the build
// declares them: on the service host, and on each trusted host they name.
const RELATIONS = ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'];

// The debug key of Expo's project template (android/app/debug.keystore), the
// same in every generated project: anyone can sign an app with it.
const TEMPLATE_DEBUG_KEY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

// 32 bytes as two hex digits each, colon-separated, as keytool prints them.
const FINGERPRINT = /^[0-9a-f]{2}(?::[0-9a-f]{2}){31}$/i;

/**
 * Checks a SHA-256 certificate fingerprint and returns it in upper case, the
 * form the Digital Asset Links documentation uses.
 *
 * @param {string} value
 * @returns {string}
 */
function parseFingerprint(value) {
  if (!FINGERPRINT.test(value)) {
    // keytool prints the SHA-1 fingerprint just above the SHA-256 one.
    const sha1 = /^[0-9a-f]{2}(?::[0-9a-f]{2}){19}$/i.test(value) ? ' This one is a SHA-1 fingerprint.' : '';
    throw new Error(
      `${JSON.stringify(value)} is not a SHA-256 certificate fingerprint: expected 32 ` +
        `colon-separated hex bytes, such as 14:6D:E9:83:...:3F:CF:44:E5 (keytool prints it after "SHA256:").${sha1}`,
    );
  }
  return value.toUpperCase();
}

/**
 * The statement list for one Android app and its signing certificates.
 *
 * @param {string} packageName
 * @param {readonly string[]} fingerprints checked by parseFingerprint, each once
 */
function statementList(packageName, fingerprints) {
  return [
    {
      relation: RELATIONS,
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/**
 * The WebAuthn origin an app signed with this certificate reports:
 * android:apk-key-hash: and the certificate's SHA-256, base64url without padding.
 *
 * @param {string} fingerprint checked by parseFingerprint
 */
function apkKeyHashOrigin(fingerprint) {
  return `android:apk-key-hash:${Buffer.from(fingerprint.replaceAll(':', ''), 'hex').toString('base64url')}`;
}

/**
 * The app config as a build sees it: the settings checked, with the project's
 * .env files read first as Expo's CLI reads them for `expo config` (the
 * shell's settings win; EXPO_NO_DOTENV turns the files off). Throws the
 * config's own error, which names a wrong setting.
 */
function readAppConfig() {
  const expoRoot = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const cliRoot = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoRoot] }));
  /** @type {typeof import('@expo/env')} */
  const dotenv = require(require.resolve('@expo/env', { paths: [cliRoot] }));
  /** @type {typeof import('expo/config')} */
  const { getConfig } = require(require.resolve('expo/config', { paths: [projectRoot] }));
  process.env.NODE_ENV ??= 'development';
  dotenv.loadProjectEnv(projectRoot, { mode: process.env.NODE_ENV, silent: true });
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/** @param {string[]} args */
function main(args) {
  if (args.length === 0) {
    console.error(
      [
        'Usage: npm run assetlinks -- <SHA-256 certificate fingerprint> [...]',
        '',
        'Give the fingerprint of every key the installed app can be signed with (the line after "SHA256:"):',
        '  your upload key:       keytool -list -v -keystore <your keystore> -alias <its alias>',
        "  Google Play's key:     Play Console, the app's App integrity page, App signing",
        "  EAS's keystore:        npx eas-cli credentials -p android, then the build profile",
        'Which ones, and why: docs/passkeys.md, "Which fingerprints".',
      ].join('\n'),
    );
    return 1;
  }
  /** @type {Set<string>} */
  const parsed = new Set();
  const problems = [];
  for (const arg of args) {
    try {
      parsed.add(parseFingerprint(arg));
    } catch (error) {
      problems.push(/** @type {Error} */ (error).message);
    }
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    return 1;
  }
  const fingerprints = [...parsed];

  let config;
  try {
    config = readAppConfig();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    return 1;
  }
  const packageName = config.android?.package;
  const host = config.extra?.serviceHost;
  /** @type {{ host: string }[] | undefined} */
  const appLinks = config.extra?.appLinks;
  if (typeof packageName !== 'string' || typeof host !== 'string' || !Array.isArray(appLinks)) {
    console.error('The app config has no android.package, extra.serviceHost or extra.appLinks.');
    return 1;
  }
  // Android verifies each host of the App Links filters on its own.
  const linkedHosts = [...new Set(appLinks.map((link) => link.host))].filter((linked) => linked !== host);

  process.stdout.write(`${JSON.stringify(statementList(packageName, fingerprints), null, 2)}\n`);
  const unset = host === DEFAULT_SERVICE_HOST ? ' (VELMORA_SERVICE_HOST is not set: this is the example host)' : '';
  console.error(
    [
      `Publish this as https://${host}/.well-known/assetlinks.json${unset}, and on the domain the`,
      `service registers its passkeys for, if that is another one.`,
      ...(linkedHosts.length === 0
        ? []
        : [
            `Publish it too on each other host whose links open in the app (VELMORA_APP_LINKS), or Android`,
            `hands them to the browser:`,
            ...linkedHosts.map((linked) => `  https://${linked}/.well-known/assetlinks.json`),
          ]),
      `The service's WebAuthn server must also accept the app's origin for passkeys:`,
      ...fingerprints.map((fingerprint) => `  ${apkKeyHashOrigin(fingerprint)}`),
    ].join('\n'),
  );
  if (fingerprints.includes(TEMPLATE_DEBUG_KEY)) {
    console.error(
      `Warning: ${TEMPLATE_DEBUG_KEY} is the debug key that every project generated from Expo's ` +
        `template carries, so any app can be signed with it. Publish it on a test site only.`,
    );
  }
  return 0;
}

module.exports = { TEMPLATE_DEBUG_KEY, parseFingerprint };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
