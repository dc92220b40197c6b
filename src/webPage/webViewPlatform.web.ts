/**
 * The web build has no native web view to look for: the page sits in a frame
 * there (WebViewPage.web.tsx), so there is nothing to check or report.
 */
export function checkWebViewPlatform(): void {}
