// @ts-check
// The service host, trusted host and app link settings, shared by
// app.config.ts (run by Node at build time, which loads only plain CommonJS
// from there) and by the app itself. Keep it free of imports.

const SERVICE_HOST_SETTING = 'VELMORA_SERVICE_HOST';

/** Reserved example host (RFC 2606) used when the setting is not given. */
const DEFAULT_SERVICE_HOST = 'login.example.com';

const LOGIN_PAGE_PATH = '/quilenos/login.html';

/** Extra hosts, such as a sign-in provider, whose pages stay in the web view. */
const TRUSTED_HOSTS_SETTING = 'VELMORA_TRUSTED_HOSTS';
const TRUSTED_HOST_LABEL = `Each entry of ${TRUSTED_HOSTS_SETTING}`;

/** Paths of the service host whose links Android hands to the app (App Links). */
const APP_LINKS_SETTING = 'VELMORA_APP_LINKS';
const APP_LINK_LABEL = `Each entry of ${APP_LINKS_SETTING}`;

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

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const MAX_HOST_LENGTH = 253;

/**
 * Checks that `value` is a bare DNS host name and returns it in lower case.
 * Anything that could change what the login address points at (a scheme,
 * port, path, query, fragment, user info, spaces, empty labels, non-ASCII
 * letters) is refused with one message that names the setting and the value.
 *
 * @param {string} value
 * @param {string} [setting] name of the setting, for the message
 * @returns {string}
 */
function parseServiceHost(value, setting = SERVICE_HOST_SETTING) {
  const host = value.toLowerCase();
  const labels = host.split('.');
  const valid =
    host.length > 0 &&
    host.length <= MAX_HOST_LENGTH &&
    labels.every((label) => LABEL.test(label)) &&
    // An all-numeric last label is an IP address, not a host name.
    !/^[0-9]+$/.test(labels[labels.length - 1]);
  if (!valid) {
    throw new Error(
      `${setting} must be a bare host name such as ${DEFAULT_SERVICE_HOST} ` +
        `(no scheme, port, path, query, fragment, user info or spaces), ` +
        `but it is ${JSON.stringify(value)}.`,
    );
  }
  return host;
}

/**
 * Reads VELMORA_TRUSTED_HOSTS: bare host names separated by commas, with
 * spaces around each allowed. Unset, empty or only spaces means none. An empty
 * entry ("a.example,,b.example", or a comma at either end) is taken for a typo
 * and refused, as is any entry parseServiceHost refuses. Repeats are dropped.
 *
 * @param {string | undefined} value
 * @returns {string[]}
 */
function parseTrustedHosts(value) {
  if (value === undefined || value.trim() === '') {
    return [];
  }
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.includes('')) {
    throw new Error(
      `${TRUSTED_HOSTS_SETTING} has an empty entry (two commas in a row, or a comma ` +
        `at the start or end): ${JSON.stringify(value)}.`,
    );
  }
  return checkTrustedHosts(entries);
}

/**
 * Checks each host as parseServiceHost does and returns them in lower case,
 * each once, in their first order.
 *
 * @param {readonly string[]} hosts
 * @returns {string[]}
 */
function checkTrustedHosts(hosts) {
  return [...new Set(hosts.map((host) => parseServiceHost(host, TRUSTED_HOST_LABEL)))];
}

/**
 * Reads VELMORA_APP_LINKS: path prefixes on the service host, separated by
 * commas, with spaces around each allowed (`/quilenos/, /reset/`; `/` is the
 * whole host). Unset, empty or only spaces means none. Empty entries and
 * anything checkAppLinkPrefixes refuses stop the build. Repeats are dropped.
 *
 * @param {string | undefined} value
 * @returns {string[]}
 */
function parseAppLinkPrefixes(value) {
  if (value === undefined || value.trim() === '') {
    return [];
  }
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.includes('')) {
    throw new Error(
      `${APP_LINKS_SETTING} has an empty entry (two commas in a row, or a comma ` +
        `at the start or end): ${JSON.stringify(value)}.`,
    );
  }
  return checkAppLinkPrefixes(entries);
}

/**
 * Checks each path prefix and returns them unchanged (paths are
 * case-sensitive), each once, in their first order.
 *
 * @param {readonly string[]} prefixes
 * @returns {string[]}
 */
function checkAppLinkPrefixes(prefixes) {
  for (const prefix of prefixes) {
    if (!PATH_PREFIX.test(prefix) || DOT_SEGMENT.test(prefix)) {
      throw new Error(
        `${APP_LINK_LABEL} must be a path prefix such as /quilenos/ (a "/", then letters, ` +
          `digits and - . _ ~ ! $ & ' ( ) + ; = : @ /; no spaces, *, ?, #, \\, % or "." and ".." ` +
          `segments), but it is ${JSON.stringify(prefix)}.`,
      );
    }
  }
  return [...new Set(prefixes)];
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
 * The service login page address for a host already checked by parseServiceHost.
 *
 * @param {string} host
 * @returns {string}
 */
function serviceLoginAddress(host) {
  return requireAbsoluteAddress(`https://${host}${LOGIN_PAGE_PATH}`);
}

module.exports = {
  SERVICE_HOST_SETTING,
  DEFAULT_SERVICE_HOST,
  TRUSTED_HOSTS_SETTING,
  APP_LINKS_SETTING,
  parseServiceHost,
  parseTrustedHosts,
  checkTrustedHosts,
  parseAppLinkPrefixes,
  checkAppLinkPrefixes,
  requireAbsoluteAddress,
  serviceLoginAddress,
};
