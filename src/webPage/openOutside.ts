// Opening something outside the app, once the link policy has decided where
// a navigation goes: a Custom Tab, or the app a link names.

import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openExternalApp } from '../../modules/external-apps';
import { intentFallbackAddress, intentPackage, isOurPage, type NavigationDecision, playStoreLink } from './navigationPolicy';

/** Where a navigation goes when it leaves the app. */
type OutsideDecision = Exclude<NavigationDecision, 'load' | 'refuse'>;

interface OutsideHandlers {
  /** The service host and the trusted hosts. */
  allowedHosts: readonly string[];
  /** Called as a Custom Tab is asked for, for the chain that asked. */
  onTab: () => void;
  /** Loads a page of ours in the web view: an intent link's fallback that is one. */
  loadInApp: (url: string) => void;
}

/** The phone's default browser that offers Custom Tabs, else the one Android prefers for them. */
async function pinnedBrowser(): Promise<string | undefined> {
  try {
    const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browsers.defaultBrowserPackage || browsers.preferredBrowserPackage || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web page in a Custom Tab in the app's own task, so that a link
 * back into the app (an App Link, which Android delivers to the single-task
 * main activity) closes the tab. `anyApp`: no browser is named, and an app
 * that claims the link may open it instead; otherwise the tab is the
 * default browser's, and where the phone has no browser that offers Custom
 * Tabs, nothing opens: handing the link to whatever claims it is what a
 * pinned tab is there to prevent.
 */
async function openInTab(url: string, anyApp: boolean) {
  if (anyApp) {
    await WebBrowser.openBrowserAsync(url, { createTask: false }).catch(() => Linking.openURL(url));
    return;
  }
  const browserPackage = await pinnedBrowser();
  if (browserPackage !== undefined) {
    await WebBrowser.openBrowserAsync(url, { createTask: false, browserPackage });
  }
}

/**
 * What Chrome does when no app takes an intent: link: its fallback page
 * opens in the browser, pinned, and starts no further app, however the chain
 * began (a fallback of ours loads in the app instead); without one, the Play
 * Store shows the app the link names; otherwise nothing opens.
 */
function whenNoAppTakes(url: string, handlers: OutsideHandlers) {
  const fallback = intentFallbackAddress(url);
  if (fallback !== null) {
    if (isOurPage(fallback, handlers.allowedHosts)) {
      handlers.loadInApp(fallback);
      return;
    }
    handlers.onTab();
    openInTab(fallback, false).catch(() => {});
    return;
  }
  const applicationId = intentPackage(url);
  if (applicationId !== null) openExternalApp(playStoreLink(applicationId)).catch(() => {});
}

/** Opens `url` outside the app as the policy decided. */
export function openOutside(decision: OutsideDecision, url: string, handlers: OutsideHandlers): void {
  if (decision === 'otherApp') {
    // A refusal by the launcher (a link for this app itself, say) opens nothing more.
    openExternalApp(url).then((answer) => {
      if (answer === 'noApp') whenNoAppTakes(url, handlers);
    }, () => {});
    return;
  }
  handlers.onTab();
  openInTab(url, decision === 'browser').catch(() => {});
}
