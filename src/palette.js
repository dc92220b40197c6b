// @ts-check
// The Material Design 3 baseline light colour scheme: the few roles this app
// uses. Plain CommonJS because app.config.ts reads it too, so the native
// launch screen and the app's own screens share one background colour.
// Kept here rather than pulled from a component library, which would add
// bundle size for nothing these screens draw.

const palette = Object.freeze({
  primary: '#6750A4',
  surface: '#FEF7FF',
  onSurface: '#1D1B20',
  outlineVariant: '#CAC4D0',
  error: '#B3261E',
});

module.exports = { palette };
