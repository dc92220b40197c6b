// @ts-check
// BUILD TIME, in Node: never part of the app. Every VELMORA_* setting, each
// defined once: its name, default, check and message. app.config.ts reads
// them from the environment (readSettings), assembles the Expo config from
// the result and writes what the app needs into the config's `extra`
// (buildSettingsFor); the app reads that, already checked, through
// buildSettings.ts. The plugins and the scripts read the settings here too.
// Plain CommonJS without imports, since Node loads it for app.config.ts.
//
// Not here: the release signing settings, which are Gradle properties (see
// plugins/withReleaseSigning.js), and VELMORA_CHROMIUM, which only the tools use.

/** @typedef {Readonly<Record<string, string | undefined>>} Environment */

/**
 * @template T
 * @typedef {object} Setting
 * @property {string} name the environment variable
 * @property {(text: string | undefined) => T} fromText the value for the
 *   variable's text: the default when unset (readSettings passes an empty
 *   text as unset); a bad value throws, naming the setting and the value
 */

const LOGIN_PAGE_PATH = '/quilenos/login.html';

/** Reserved example host (RFC 2606), for a build that names none. */
const DEFAULT_SERVICE_HOST = 'login.example.com';

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const MAX_HOST_LENGTH = 253;

/** @param {string} host */
function isHostName(host) {
  const labels = host.split('.');
  return (
    host.length > 0 &&
    host.length <= MAX_HOST_LENGTH &&
    labels.every((label) => LABEL.test(label)) &&
    // An all-numeric last label is an IP address, not a host name.
    !/^[0-9]+$/.test(labels[labels.length - 1])
  );
}

/**
 * The ASCII (punycode) form of a host name written with non-ASCII letters,
 * if it has one. Through the standard URL class: Node's converts, and where
 * a URL class does not (the app's own engine) there is just no suggestion.
 *
 * @param {string} value
 * @returns {string | undefined}
 */
function asciiHostName(value) {
  if (!/[^\x00-\x7f]/.test(value) || /[\s/\\:?#@[\]]/.test(value)) return undefined;
  try {
    const { hostname } = new URL(`https://${value}/`);
    return hostname !== value && isHostName(hostname) ? hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What to write instead, for the values people try: an IP address, a
 * trailing dot, an underscore, non-ASCII letters.
 *
 * @param {string} value
 * @returns {string}
 */
function hostNameHint(value) {
  const host = value.toLowerCase();
  if (/^[0-9.]+$/.test(host) || /^\[.*\]$|^[0-9a-f]*:[0-9a-f]*:[0-9a-f:.]*$/.test(host)) {
    return ' An IP address is not a host name: use the name the service is reached by, the one its certificate names.';
  }
  if (host.endsWith('.') && isHostName(host.slice(0, -1))) {
    return ` Leave out the trailing dot: ${JSON.stringify(host.slice(0, -1))}.`;
  }
  const ascii = asciiHostName(value);
  if (ascii) {
    return ` Write a name with non-ASCII letters in its ASCII (punycode) form: ${JSON.stringify(ascii)}.`;
  }
  if (host.includes('_')) {
    return ' Host names hold letters, digits, hyphens and dots, but no underscore.';
  }
  return '';
}

/**
 * Checks that `value` is a bare DNS host name and returns it in lower case.
 * Anything that could change what an address points at (a scheme, port,
 * path, query, fragment, user info, spaces, empty labels, non-ASCII letters)
 * is refused with one message that names the setting and the value, and
 * for the values people try, what to write instead.
 *
 * @param {string} value
 * @param {string} subject what the message calls the value
 * @returns {string}
 */
function checkHostName(value, subject) {
  const host = value.toLowerCase();
  if (!isHostName(host)) {
    throw new Error(
      `${subject} must be a bare host name such as ${DEFAULT_SERVICE_HOST} ` +
        `(no scheme, port, path, query, fragment, user info or spaces), ` +
        `but it is ${JSON.stringify(value)}.${hostNameHint(value)}`,
    );
  }
  return host;
}

/**
 * The entries of a comma-separated setting, with spaces around each trimmed.
 * Unset is none. An empty entry ("a,,b", or a comma at either end) is taken
 * for a typo and refused.
 *
 * @param {string} name
 * @param {string | undefined} text
 * @returns {string[]}
 */
function listEntries(name, text) {
  if (text === undefined) {
    return [];
  }
  const entries = text.split(',').map((entry) => entry.trim());
  if (entries.includes('')) {
    throw new Error(
      `${name} has an empty entry (two commas in a row, or a comma ` +
        `at the start or end): ${JSON.stringify(text)}.`,
    );
  }
  return entries;
}

/**
 * A comma-separated setting, each entry checked by `checkEntries`.
 *
 * @template T
 * @param {string} name
 * @param {(entries: readonly string[]) => T[]} checkEntries
 * @returns {Setting<T[]>}
 */
function listSetting(name, checkEntries) {
  return { name, fromText: (text) => checkEntries(listEntries(name, text)) };
}

/**
 * An on/off setting: "on", or "off" (the default).
 *
 * @param {string} name
 * @returns {Setting<boolean>}
 */
function switchSetting(name) {
  return {
    name,
    fromText(text) {
      if (text === undefined || text === 'off') return false;
      if (text === 'on') return true;
      throw new Error(`${name} must be "on" or "off" (unset means off), but it is ${JSON.stringify(text)}.`);
    },
  };
}

let defaultHostNoticeShown = false;

/** @type {Setting<string>} */
const serviceHost = {
  name: 'VELMORA_SERVICE_HOST',
  fromText(text) {
    if (text === undefined) {
      // The CLI reads the config several times per command; say it once.
      if (!defaultHostNoticeShown) {
        defaultHostNoticeShown = true;
        console.warn(
          `${serviceHost.name} is not set; the app will open ${DEFAULT_SERVICE_HOST}, a reserved example host.`,
        );
      }
      return DEFAULT_SERVICE_HOST;
    }
    return checkHostName(text, serviceHost.name);
  },
};

/**
 * Further hosts, such as a sign-in provider, whose pages stay in the web view:
 * bare host names separated by commas, each checked as the service host is,
 * in lower case, each once, in their first order.
 *
 * @type {Setting<string[]>}
 */
const trustedHosts = listSetting(
  'VELMORA_TRUSTED_HOSTS',
  (hosts) => [...new Set(hosts.map((host) => checkHostName(host, `Each entry of ${trustedHosts.name}`)))],
);

const DEFAULT_ANDROID_PACKAGE = 'com.velmora.app';
// Java package rules, as Android applies them to application ids.
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// The id is also the Java package of the app's code (its namespace), where
// no part may be one of Java's keywords or literals.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends final finally float for goto if implements import instanceof int interface long native new ' +
    'package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient try void volatile while true false null'
  ).split(' '),
);

let defaultPackageNoticeShown = false;

/** @type {Setting<string>} */
const androidPackage = {
  name: 'VELMORA_ANDROID_PACKAGE',
  fromText(text) {
    if (text === undefined && !defaultPackageNoticeShown) {
      defaultPackageNoticeShown = true;
      console.warn(
        `${androidPackage.name} is not set; the app is built as ${DEFAULT_ANDROID_PACKAGE}. ` +
          `Google Play never lets an app change its id after the first upload: set ${androidPackage.name} ` +
          `to an id of your own, such as org.example.portal, before then.`,
      );
    }
    const value = text ?? DEFAULT_ANDROID_PACKAGE;
    if (!ANDROID_PACKAGE.test(value)) {
      throw new Error(
        `${androidPackage.name} must be an Android application id such as ` +
          `${DEFAULT_ANDROID_PACKAGE} (two or more dot-separated parts, each a letter ` +
          `followed by letters, digits or underscores), but it is ${JSON.stringify(value)}.`,
      );
    }
    const reserved = value.split('.').find((part) => JAVA_RESERVED.has(part));
    if (reserved !== undefined) {
      throw new Error(
        `${androidPackage.name} must have no part that is a Java keyword or literal (Android's namespace is ` +
          `a Java package name), but ${JSON.stringify(reserved)} in ${JSON.stringify(value)} is one.`,
      );
    }
    return value;
  },
};

const DEFAULT_VERSION = '1.0.0';
// Letters, digits and . - + _ only: prebuild writes the name into a Groovy
// string in app/build.gradle, where a quote, `$` or `\` would be code.
const VERSION_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.+_-]*[A-Za-z0-9])?$/;

/**
 * The version name that users see in Google Play and the phone's settings.
 *
 * @type {Setting<string>}
 */
const version = {
  name: 'VELMORA_VERSION',
  fromText(text) {
    if (text === undefined) return DEFAULT_VERSION;
    if (!VERSION_NAME.test(text)) {
      throw new Error(
        `${version.name} must be a version name such as 1.0.0 or 2.1.0-beta.1 (letters and digits, with ` +
          `. - + _ between them), but it is ${JSON.stringify(text)}.`,
      );
    }
    return text;
  },
};

// Google Play's greatest version code.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The version code: Google Play takes an upload only with a higher one than
 * it has had for the app.
 *
 * @type {Setting<number>}
 */
const versionCode = {
  name: 'VELMORA_VERSION_CODE',
  fromText(text) {
    if (text === undefined) return 1;
    const code = /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : NaN;
    if (!(code <= MAX_VERSION_CODE)) {
      throw new Error(
        `${versionCode.name} must be a whole number from 1 to ${MAX_VERSION_CODE} (Google Play's limit), ` +
          `but it is ${JSON.stringify(text)}.`,
      );
    }
    return code;
  },
};

/**
 * Whether the web view offers passkeys (WebAuthn) to the sites that link
 * this app.
 */
const passkeys = switchSetting('VELMORA_PASSKEYS');

/**
 * Whether the web view loads its page behind the splash, so it is ready when
 * the splash leaves; off, it asks for it at the hand-over.
 */
const preload = switchSetting('VELMORA_PRELOAD');

// Android matches a link's path against pathPrefix as a plain string prefix,
// so a prefix holds only characters a path carries as they are: no `%`
// (Android compares the decoded path, the app the link as written, and the
// two must agree), no `*` (a wildcard in Android's other path attributes),
// no `?` or `#` (they end a path), no `\` (browsers read it as `/`), no
// spaces or commas.
const PATH_PREFIX = /^\/[A-Za-z0-9\-._~!$&'()+;=:@/]*$/;
// A `.` or `..` segment is resolved away before the request is sent, so a
// link under it would not stay under the prefix.
const DOT_SEGMENT = /(?:^|\/)\.{1,2}(?:\/|$)/;

/**
 * @typedef {object} AppLink
 * @property {string} host the service host or a trusted host, in lower case
 * @property {string} pathPrefix as written: paths are case-sensitive
 */

/**
 * The links Android hands to the app (App Links), separated by commas: each
 * a path prefix of the service host (`/quilenos/`; `/` is the whole host),
 * or of a trusted host when it names one before the path
 * (`sso.example.org/callback/`), for a host of the operator's own whose
 * pages belong in the app. Each is checked and kept once, in its first
 * order; its host is checked against the others in readSettings.
 *
 * @type {Setting<{ host: string | undefined, pathPrefix: string }[]>}
 */
const appLinks = listSetting('VELMORA_APP_LINKS', (entries) =>
  entries.map((entry) => {
    const slash = entry.indexOf('/');
    const host = slash > 0 ? entry.slice(0, slash) : undefined;
    const pathPrefix = slash === -1 ? '' : entry.slice(slash);
    // A host name has a dot: "quilenos/" is a path without its "/", and
    // "https://…" an address.
    const hostShaped = host === undefined || (host.includes('.') && !host.includes(':'));
    if (!hostShaped || !PATH_PREFIX.test(pathPrefix) || DOT_SEGMENT.test(pathPrefix)) {
      throw new Error(
        `Each entry of ${appLinks.name} must be a path prefix such as /quilenos/, or a host and a path prefix ` +
          `such as sso.example.org/callback/ (the path a "/", then letters, digits and ` +
          `- . _ ~ ! $ & ' ( ) + ; = : @ /; no spaces, *, ?, #, \\, % or "." and ".." segments), ` +
          `but it is ${JSON.stringify(entry)}.`,
      );
    }
    return {
      host: host === undefined ? undefined : checkHostName(host, `The host of ${JSON.stringify(entry)} in ${appLinks.name}`),
      pathPrefix,
    };
  }),
);

/**
 * The App Links entries on their hosts, each once. A host that is neither
 * the service host nor a trusted one is refused: a link opens in the app's
 * web view, whose pages are those hosts' only.
 *
 * @param {readonly { host: string | undefined, pathPrefix: string }[]} entries
 * @param {string} service the service host
 * @param {readonly string[]} trusted the trusted hosts
 * @returns {AppLink[]}
 */
function onTheirHosts(entries, service, trusted) {
  /** @type {Map<string, AppLink>} */
  const links = new Map();
  for (const { host = service, pathPrefix } of entries) {
    if (host !== service && !trusted.includes(host)) {
      throw new Error(
        `${appLinks.name} names ${host}, which is neither the service host (${service}) nor one of ` +
          `${trustedHosts.name}: links open in the app's web view, which shows only those hosts' pages. ` +
          `List ${host} in ${trustedHosts.name} if its pages belong in the app, or leave it out.`,
      );
    }
    links.set(`${host}${pathPrefix}`, { host, pathPrefix });
  }
  return [...links.values()];
}

// What `eas init` prints and EAS Build reads from extra.eas.projectId.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The EAS project the app is built in, in lower case; undefined when unset,
 * for builds without EAS.
 *
 * @type {Setting<string | undefined>}
 */
const easProjectId = {
  name: 'VELMORA_EAS_PROJECT_ID',
  fromText(text) {
    if (text === undefined) return undefined;
    const id = text.toLowerCase();
    if (!UUID.test(id)) {
      throw new Error(
        `${easProjectId.name} must be the EAS project id that \`eas init\` prints, a UUID such as ` +
          `12345678-90ab-cdef-1234-567890abcdef, but it is ${JSON.stringify(text)}.`,
      );
    }
    return id;
  },
};

/** Every setting, by the name the code uses for its value. */
const SETTINGS = Object.freeze({
  serviceHost,
  trustedHosts,
  androidPackage,
  passkeys,
  preload,
  appLinks,
  easProjectId,
  version,
  versionCode,
});

/**
 * Every setting's value for this environment, checked. An empty value (or
 * only spaces), as a `.env` line `NAME=` gives, is the same as unset: the
 * setting's default.
 *
 * @param {Environment} env
 */
function readSettings(env) {
  /** @template T @param {Setting<T>} setting */
  const read = (setting) => {
    const text = env[setting.name];
    return setting.fromText(text === undefined || text.trim() === '' ? undefined : text);
  };
  const service = read(serviceHost);
  const trusted = read(trustedHosts);
  return {
    serviceHost: service,
    trustedHosts: trusted,
    androidPackage: read(androidPackage),
    passkeys: read(passkeys),
    preload: read(preload),
    appLinks: onTheirHosts(read(appLinks), service, trusted),
    easProjectId: read(easProjectId),
    version: read(version),
    versionCode: read(versionCode),
  };
}

/** @typedef {ReturnType<typeof readSettings>} Settings */

/**
 * The settings a generated native project was made with, as text ('' for
 * unset), by what a message calls them, which a Gradle build must read
 * alike: what prebuild writes into android/ (the package id and the version
 * name and code into the Gradle files, the passkeys switch and the App Links
 * filter into the manifest), and the service host, which the app opens. The
 * other settings reach the app only through the config Gradle embeds afresh
 * at every build.
 *
 * @param {Settings} settings
 * @returns {Record<string, string>}
 */
function settingsRecord(settings) {
  return {
    [serviceHost.name]: settings.serviceHost === DEFAULT_SERVICE_HOST ? '' : settings.serviceHost,
    [androidPackage.name]: settings.androidPackage,
    [version.name]: settings.version,
    [versionCode.name]: String(settings.versionCode),
    [passkeys.name]: settings.passkeys ? 'on' : 'off',
    [appLinks.name]: settings.appLinks.map(({ host, pathPrefix }) => `https://${host}${pathPrefix}`).join(','),
  };
}

/**
 * The build settings: what of the settings the app reads at run time, which
 * app.config.ts writes into the config's `extra`. Checked here, so the app
 * takes them as they are.
 *
 * @param {Settings} settings
 */
function buildSettingsFor(settings) {
  return {
    serviceHost: settings.serviceHost,
    serviceLoginAddress: serviceLoginAddress(settings.serviceHost),
    trustedHosts: settings.trustedHosts,
    appLinks: settings.appLinks,
    preload: settings.preload,
  };
}

/**
 * Returns the address unchanged if it is absolute; a scheme-less address
 * would be resolved against nothing, so it is refused up front.
 *
 * @param {string} address
 * @returns {string}
 */
function requireAbsoluteAddress(address) {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    throw new Error(`Missing scheme in uri: ${address}`);
  }
  return address;
}

/**
 * The service login page address for a host already checked.
 *
 * @param {string} host
 * @returns {string}
 */
function serviceLoginAddress(host) {
  return requireAbsoluteAddress(`https://${host}${LOGIN_PAGE_PATH}`);
}

/**
 * The settings a native build stops without, by name, with why: Expo Go and
 * the web preview may try the example host, an app on a phone never means it.
 */
const NATIVE_BUILD_NEEDS = Object.freeze({
  [serviceHost.name]: `An Android build must name the service host: unset, the app would open ${DEFAULT_SERVICE_HOST}, a reserved example host with no site.`,
});

module.exports = {
  SETTINGS,
  DEFAULT_SERVICE_HOST,
  NATIVE_BUILD_NEEDS,
  readSettings,
  settingsRecord,
  buildSettingsFor,
  requireAbsoluteAddress,
  serviceLoginAddress,
};
