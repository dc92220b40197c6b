/**
 * The web build has no native web view to look for: the page sits in a frame
 * there (WebViewPage.web.tsx), so there is nothing to check or report.
 */
export function checkWebViewPlatform(): void {}

/** The web build's page is a frame, so it is always there. */
export function hasWebViewPlatform(): boolean {
  return true;
}

/** Never shown on the web, where hasWebViewPlatform is always true. */
export function WebViewPageWithoutPlatform(): null {
  return null;
}
