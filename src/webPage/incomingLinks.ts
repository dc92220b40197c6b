// Links other apps hand to the app (App Links, VELMORA_APP_LINKS): of the
// service host, and of a trusted host the operator runs, such as its own
// identity provider, whose return from another provider must reach the web
// view, where that host's session is. Android delivers a link only if it
// matches the manifest's filters, but any app can also send the activity an
// explicit intent with any address in it, so an incoming link is untrusted
// input, checked here before the web view sees it.

import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { readWebUrl } from './navigationPolicy';

/** A path prefix whose links on its host open in the app, as the build declares it. */
type AppLink = Readonly<{ host: string; pathPrefix: string }>;

/**
 * The address to open for an incoming link, or null to ignore it. Only an
 * https link of a host that `appLinks` names (exactly that host: no
 * subdomain, no user info, no port but 443) whose path starts with one of
 * that host's prefixes is opened, rebuilt as `https://<host>` and the
 * link's path, query and fragment, so the web view meets the host as its
 * cookies know it.
 *
 * A prefix matches as Android's pathPrefix does, as a plain, case-sensitive
 * start of the path, but of the path as written: Android compares the
 * decoded one, and the prefixes hold no `%` (see src/config/buildTimeSettings.js), so a link
 * opened here is one the filter claims. A path-less `https://host` has the
 * empty path, which no prefix (not even `/`) starts. A path the web view
 * would read differently than written is refused: a `.` or `..` segment,
 * plain or escaped (`%2e`), which the web view resolves away, an escaped `/`
 * or `\` (`%2F`, `%5C`), which a server may take for a separator, and `\`
 * anywhere, which the web view reads as `/`. So is anything but printable
 * ASCII anywhere in the link: a link from a mail app comes escaped.
 */
export function openableLink(url: string, appLinks: readonly AppLink[]): string | null {
  if (!/^[\x21-\x7E]*$/.test(url) || url.includes('\\')) {
    return null;
  }
  const parsed = readWebUrl(url);
  if (parsed?.scheme !== 'https') {
    return null;
  }
  const { host, afterHost } = parsed;
  const [path] = afterHost.split(/[?#]/, 1);
  const claimed = appLinks.some((link) => link.host === host && path.startsWith(link.pathPrefix));
  if (!claimed || !isPlainPath(path)) {
    return null;
  }
  return `https://${host}${afterHost}`;
}

function isPlainPath(path: string): boolean {
  if (/%2f|%5c/i.test(path)) {
    return false;
  }
  return path.split('/').every((segment) => !/^(?:\.|%2e){1,2}$/i.test(segment));
}

// The launch link already handled. A screen rebuilt from the task's history
// (while the JavaScript side lives on) reads the same launch link again: a
// repeat, not a new delivery. A link that arrives while the app runs is a
// delivery of its own, opened however often the same address comes: the
// user tapped it again.
let handledLaunchLink: string | null = null;

/**
 * Links that other apps hand to this one (App Links, at launch and while it
 * runs): each one worth opening goes to `open`, once per delivery. Returns
 * whether the launch link, if any, is known yet, so the web view asks for
 * nothing it would replace at once. Without VELMORA_APP_LINKS it does
 * nothing: no filter hands links to the app.
 */
export function useIncomingLinks(open: (address: string) => void): boolean {
  const listens = buildSettings.appLinks.length > 0;
  const [launchLinkKnown, setLaunchLinkKnown] = useState(!listens);

  useEffect(() => {
    if (!listens) return;
    let mounted = true;
    let linkArrived = false;
    const receive = (url: string) => {
      const address = openableLink(url, buildSettings.appLinks);
      if (address !== null) open(address);
    };
    const subscription = Linking.addEventListener('url', ({ url }) => {
      linkArrived = true;
      receive(url);
    });
    const launchLinkRead = (url: string | null) => {
      if (!mounted) return;
      if (url !== null && url !== handledLaunchLink) {
        handledLaunchLink = url;
        // A link that came while the launch link was being read is the newer one.
        if (!linkArrived) receive(url);
      }
      setLaunchLinkKnown(true);
    };
    Linking.getInitialURL().then(launchLinkRead, () => launchLinkRead(null));
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [listens, open]);

  return launchLinkKnown;
}
