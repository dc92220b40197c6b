// Where a link goes. The web view shows no address bar, so users trust
// whatever it shows: only https pages of the hosts this build names stay in
// it. Pure, so the web view's callbacks stay thin and the rules stay testable.
//
// URLs are read here with a small parser of our own rather than the URL
// class: React Native's reads the host with a regular expression (it takes
// `https://evil.net\@login.example.com/` for login.example.com), and Expo's
// has no IDN support. Anything this parser finds odd is "not trusted".

import type { UserChain } from './navigationChain';

/**
 * - `load`: let the web view load it (for a new window: load it in this
 *   web view, in place of the current page);
 * - `browser`: open it in a Custom Tab with no browser named, so that an app
 *   that claims the link (a video app for its site) may open it instead, as
 *   Chrome lets it for what the user tapped;
 * - `browserOnly`: open it in a Custom Tab of the phone's default browser,
 *   so that no other app starts (for a navigation that only a touch of the
 *   page, not a tap, led to, or one the web view tells no gestures of);
 * - `otherApp`: hand it to the app's launcher (modules/external-apps), which
 *   starts the app it names (the dialer, a payment or eID app, the Play
 *   Store) as Chrome does;
 * - `refuse`: do nothing.
 */
export type NavigationDecision = 'load' | 'browser' | 'browserOnly' | 'otherApp' | 'refuse';

/**
 * What the web view says of a navigation. The project's patch of the library
 * sends the flags; Expo Go's copy sends none (see UNMARKED_SCHEMES).
 */
export interface NavigationContext {
  /** False for a navigation inside a frame; absent or true for the page's own. */
  isTopFrame?: boolean;
  /** Whether a user gesture (a tap, a key) started this navigation itself: what a frame's navigation is judged by. */
  hasGesture?: boolean;
  /**
   * For the page's own navigation, and a new window's: what its chain
   * (src/webPage/navigationChain.ts) may still open outside the app. Absent
   * when the web view tells no gestures.
   */
  userChain?: UserChain;
  /** `POST` for a form post of the page, which the patched library reports; absent for anything else. */
  method?: string;
  /** Whether the app is on screen: nothing opens outside it from behind another app. */
  inForeground: boolean;
  /** The service host and the trusted hosts. */
  allowedHosts: readonly string[];
}

// Any link that is not a web page is for another app, but for these, which
// no page may hand on (as Chrome never does): script and inline documents,
// the phone's files and content, the browser's own pages, passkey links
// (a page asks for passkeys through WebAuthn), and this app's own scheme
// (from the slug in app.config.ts, for the development tools). The launcher
// also refuses anything that would open this app, and sanitises the rest.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'about',
  'file',
  'content',
  'chrome',
  'chrome-native',
  'chrome-extension',
  'chrome-search',
  'chrome-untrusted',
  'devtools',
  'view-source',
  'fido',
  'exp+velmora',
]);
// Where the web view tells no gestures (Expo Go), only these everyday links
// go to other apps: no Play Store, no other app's own scheme.
const UNMARKED_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto', 'sms', 'geo', 'intent']);

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

/**
 * Decides where a navigation to `url` goes; see NavigationDecision. Like
 * Chrome, it lets anything leave the app only for what the user started:
 *
 * - The page's own navigation, and a new window's, leaves the app only as
 *   its chain allows (`userChain`): begun by a tap, another site opens in a
 *   Custom Tab and another app's link in that app; begun by a touch of the
 *   page, only another site, in a tab of the default browser; otherwise
 *   nothing opens (Chrome would keep another site in the tab, where the app
 *   keeps only its own hosts, and would ask before starting an app; the app
 *   has no prompt of its own). A page of ours loads (in place, for a window).
 * - A frame (an ad, a widget, a map) opens another app only when a gesture
 *   in it started the navigation, never by itself; everything else it loads
 *   stays inside it, under the web view's own rules. (Android asks about a
 *   frame's navigation only for schemes other than http(s) and about:.)
 * - A form post stays in the app if it goes to one of our hosts, and goes
 *   nowhere otherwise: no browser or app can repeat a post.
 * - Nothing leaves the app while it is in the background (Chrome's
 *   blockExternalNavWhileBackgrounded).
 */
export function decideNavigation(url: string, context: NavigationContext): NavigationDecision {
  const { decision, scheme } = decideByAddress(url, context.allowedHosts);
  if (context.method === 'POST') {
    return decision === 'load' ? 'load' : 'refuse';
  }
  const where = decideByGesture(decision, scheme, context);
  return where === 'load' || context.inForeground ? where : 'refuse';
}

function decideByGesture(
  decision: NavigationDecision,
  scheme: string,
  context: NavigationContext,
): NavigationDecision {
  if (context.isTopFrame === false) {
    if (decision !== 'otherApp') return 'load';
    return context.hasGesture === true ? 'otherApp' : 'refuse';
  }
  const chain = context.userChain;
  switch (decision) {
    case 'otherApp':
      if (chain === undefined) return UNMARKED_SCHEMES.has(scheme) ? 'otherApp' : 'refuse';
      return chain === 'tapped' ? 'otherApp' : 'refuse';
    case 'browser':
      if (chain === undefined || chain === 'touched') return 'browserOnly';
      return chain === 'tapped' ? 'browser' : 'refuse';
    default:
      return decision;
  }
}

/**
 * Whether a page at `url` may show in the app: an https page of one of our
 * hosts, or a blob document one of them made. What the web view reports as
 * loaded at the top is held to this, whatever way it got there.
 */
export function isOurPage(url: string, allowedHosts: readonly string[]): boolean {
  return decideByAddress(url, allowedHosts).decision === 'load';
}

/** Where a link goes by its address alone, for the page's own navigation. */
function decideByAddress(
  url: string,
  allowedHosts: readonly string[],
): { decision: NavigationDecision; scheme: string } {
  const cleaned = removeTabsAndNewlines(trimControlsAndSpaces(url));
  const schemeMatch = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  if (schemeMatch === null) {
    return { decision: 'refuse', scheme: '' };
  }
  const scheme = schemeMatch[1].toLowerCase();
  const rest = cleaned.slice(schemeMatch[0].length);
  switch (scheme) {
    case 'https':
      return { decision: isAllowedHttps(cleaned, allowedHosts) ? 'load' : 'browser', scheme };
    case 'http':
      // Never trusted, whatever the host: in the app nothing would show that
      // the page came unencrypted. The browser does show it (and a release
      // build's web view refuses cleartext anyway).
      return { decision: 'browser', scheme };
    case 'blob':
    case 'filesystem':
      // A blob (or filesystem) document belongs to the page that made it,
      // whose address follows the scheme. No other browser could open it, so
      // it loads or nothing.
      return { decision: isAllowedHttps(rest, allowedHosts) ? 'load' : 'refuse', scheme };
    default:
      return { decision: REFUSED_SCHEMES.has(scheme) ? 'refuse' : 'otherApp', scheme };
  }
}

function isAllowedHttps(address: string, allowedHosts: readonly string[]): boolean {
  const parsed = readWebUrl(address);
  return parsed?.scheme === 'https' && allowedHosts.includes(parsed.host);
}

/** An http(s) URL as this policy reads it. */
interface WebUrl {
  scheme: keyof typeof DEFAULT_PORTS;
  /** Lower case, with one trailing dot removed. */
  host: string;
  /** Everything after the host and port: path, query and fragment, as written. */
  afterHost: string;
}

/**
 * Reads an absolute http or https URL, or returns null when it is anything
 * else or its authority is anything but a plain host name with at most the
 * scheme's default port. No trimming: callers pass URLs already cleaned as
 * they need.
 */
export function readWebUrl(address: string): WebUrl | null {
  const schemeMatch = /^(https?):/i.exec(address);
  if (schemeMatch === null) {
    return null;
  }
  const scheme = schemeMatch[1].toLowerCase() as WebUrl['scheme'];
  const rest = address.slice(schemeMatch[0].length);
  // As in browsers, `\` counts as `/` in an https URL. A canonical URL has
  // exactly two slashes before the host; browsers would skip more, but such a
  // URL is odd enough to be left untrusted.
  const authorityMatch = /^[/\\]{2}([^/\\?#]*)/.exec(rest);
  if (authorityMatch === null) {
    return null;
  }
  const host = hostOf(authorityMatch[1], DEFAULT_PORTS[scheme]);
  return host === null ? null : { scheme, host, afterHost: rest.slice(authorityMatch[0].length) };
}

/**
 * The host of a URL's authority: lower case with one trailing dot removed,
 * or null when the authority is anything but a plain host name with at most
 * the default port.
 */
function hostOf(authority: string, defaultPort: number): string | null {
  if (authority === '') {
    return null;
  }
  // User info (`name:password@`) fails the port or the host check: in
  // `https://login.example.com@evil.net/` it is what a reader takes for the host.
  const portStart = authority.indexOf(':');
  const host = portStart === -1 ? authority : authority.slice(0, portStart);
  const port = portStart === -1 ? '' : authority.slice(portStart + 1);
  if (port !== '' && !(/^[0-9]+$/.test(port) && Number(port) === defaultPort)) {
    return null;
  }
  // The web view hands over canonical URLs, with IDN hosts already in their
  // ASCII (xn--) form, and the allowed hosts are ASCII by validation. So a
  // host with anything else in it (raw Unicode, which could only be matched
  // after full IDNA mapping; %-escapes; IPv6 brackets; spaces or controls) is
  // simply not one of ours. The check comes before lower-casing, which can
  // turn non-ASCII letters into ASCII ones (the Kelvin sign into "k").
  if (!/^[A-Za-z0-9.-]+$/.test(host)) {
    return null;
  }
  const lower = host.toLowerCase();
  return lower.endsWith('.') ? lower.slice(0, -1) : lower;
}

// What browsers do to every URL before reading it: trim C0 controls and
// spaces at either end, then drop tabs and newlines wherever they are, so
// ` java\tscript:` is still javascript:.
function trimControlsAndSpaces(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && url.charCodeAt(end - 1) <= 0x20) end -= 1;
  return url.slice(start, end);
}

function removeTabsAndNewlines(url: string): string {
  return url.replace(/[\t\n\r]/g, '');
}

/**
 * The extras of an `intent:` link, read as Android reads the link: the
 * `#Intent;...;end` part (or `;end;`) after its last `#`, so an extra
 * anywhere else (or in any other kind of link) counts for nothing; null for
 * any other link.
 */
function intentExtras(url: string): string[] | null {
  const hashAt = url.lastIndexOf('#');
  // Android stops reading at `end`, so `;end;`, as Chrome's own tests write
  // it, ends the extras as `;end` does; anything further is not read.
  const end = /;end;?$/.exec(url);
  if (!/^intent:/i.test(url) || !url.startsWith('#Intent;', hashAt) || end === null) {
    return null;
  }
  return url.slice(hashAt + '#Intent;'.length, end.index).split(';');
}

/** The one value of `name=` among an intent link's extras, or null for none or several. */
function intentExtra(url: string, name: string): string | null {
  const found = intentExtras(url)?.filter((extra) => extra.startsWith(`${name}=`)) ?? [];
  return found.length === 1 ? found[0].slice(name.length + 1) : null;
}

/**
 * The http(s) page an `intent:` link names for devices without the app it
 * targets (`S.browser_fallback_url=...`), or null. It opens in the browser
 * when no app takes the link; never in the app, whatever its host.
 *
 * The decoded address must be an absolute http or https URL with a plain
 * host name and only printable ASCII in it; no `\`, which Android's own URL
 * reading does not take for `/` (it would find the host after a later `@`).
 * Anything else, or two of the extra, opens nothing.
 */
export function intentFallbackAddress(url: string): string | null {
  const fallback = intentExtra(url, 'S.browser_fallback_url');
  if (fallback === null) {
    return null;
  }
  let address: string;
  try {
    address = decodeURIComponent(fallback);
  } catch {
    return null;
  }
  if (!/^[\x21-\x7E]+$/.test(address) || address.includes('\\') || readWebUrl(address) === null) {
    return null;
  }
  return address;
}

// Java package rules, as Android applies them to application ids.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The app an `intent:` link names (`package=...`), or null: what Chrome
 * shows in the Play Store when that app is not installed and the link has
 * no fallback.
 */
export function intentPackage(url: string): string | null {
  const name = intentExtra(url, 'package');
  return name !== null && APPLICATION_ID.test(name) ? name : null;
}

/**
 * The Play Store's page for an app, as a link only the Play Store takes, as
 * Chrome opens it (`market://details?id=...`, pinned to the Play Store).
 */
export function playStoreLink(applicationId: string): string {
  return `intent://details?id=${applicationId}#Intent;scheme=market;package=com.android.vending;end`;
}
