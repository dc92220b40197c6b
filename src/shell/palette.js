// @ts-check
// The Material Design 3 baseline light colour scheme: the few roles this app
// uses. Plain CommonJS because app.config.ts reads it too, so the native
// launch screen and the app's own screens share one background colour.
// Kept here rather than pulled from a component library, which would add
// bundle size for nothing these screens draw.

const palette = Object.freeze({
  /** The launcher icon's background. */
  primary: '#6750A4',
  /** Behind every page, the launch screen and the window. */
  surface: '#FEF7FF',
});

module.exports = { palette };
