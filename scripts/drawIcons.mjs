// @ts-check
// Renders the launcher icons and the favicon from their SVG sources in
// assets/source/ with headless Chromium: `npm run icons`. Run it after
// editing a source and commit the PNGs; prebuild and the web export read
// the PNGs, not the SVGs.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './preview/chromium.mjs';

const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/** Each PNG, its source and its size in pixels (square). */
const ICONS = [
  // Legacy launcher icon (Android 7.1 and older), 1024 px as Expo asks.
  { png: 'icon.png', svg: 'splash.svg', size: 1024 },
  // Adaptive icon layers at the largest density prebuild writes (108 dp at 4x),
  // so xxxhdpi gets them pixel for pixel.
  { png: 'android-icon-foreground.png', svg: 'android-icon-foreground.svg', size: 432 },
  { png: 'android-icon-monochrome.png', svg: 'android-icon-monochrome.svg', size: 432 },
  { png: 'favicon.png', svg: 'favicon.svg', size: 48 },
];

/**
 * @param {import('playwright-core').Page} page
 * @param {string} svg the SVG's text
 * @param {number} size
 * @returns {Promise<Buffer>} a PNG, transparent where the SVG draws nothing
 */
async function render(page, svg, size) {
  await page.setViewportSize({ width: size, height: size });
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<html><body style="margin:0"><img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
  );
  await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { png, svg, size } of ICONS) {
    const image = await render(page, await readFile(path.join(ASSETS, 'source', svg), 'utf8'), size);
    await writeFile(path.join(ASSETS, png), image);
    console.log(`assets/${png}: ${size}×${size} from assets/source/${svg}`);
  }
} finally {
  await browser.close();
}
