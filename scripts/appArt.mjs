// @ts-check
// The app's pictures and the SVGs in assets/source/ they are drawn from,
// each at the size Android and Expo want it; `npm run icons` draws them and
// the browser tests check that the PNGs are what their SVGs draw.
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/**
 * @typedef {object} Picture
 * @property {string} png under assets/
 * @property {string} svg under assets/source/
 * @property {number} width in pixels
 * @property {number} height in pixels
 * @property {number} [splashScale] for the splash and its density variants, pixels per dp
 */

/**
 * The width and height of an SVG's root element: for the splash, its size on
 * the screen in dp. Whole numbers, so that every density variant is too.
 *
 * @param {string} svg the SVG's text
 * @param {string} file what a message calls it
 * @returns {{ width: number, height: number }}
 */
export function svgSize(svg, file) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const length = (/** @type {string} */ name) =>
    new RegExp(`\\s${name}\\s*=\\s*["']\\s*([1-9][0-9]*)(?:px)?\\s*["']`).exec(root)?.[1];
  const width = length('width');
  const height = length('height');
  if (width === undefined || height === undefined) {
    throw new Error(
      `${file} must give its size on the screen, in dp, as whole numbers in the width and height of its ` +
        `<svg> element, such as <svg width="192" height="192" viewBox="0 0 192 192">.`,
    );
  }
  return { width: Number(width), height: Number(height) };
}

/**
 * @param {string} [assets] the folder the pictures and their sources are in
 * @returns {Promise<Picture[]>} every picture, with its source and size
 */
export async function appPictures(assets = ASSETS) {
  const splashSvg = 'splash.svg';
  const splash = svgSize(await readFile(path.join(assets, 'source', splashSvg), 'utf8'), `assets/source/${splashSvg}`);
  return [
    // The splash at its own size in dp, and the density variants the app and
    // the launch screen (splash@4x) pick from.
    ...[1, 2, 3, 4].map((scale) => ({
      png: scale === 1 ? 'splash.png' : `splash@${scale}x.png`,
      svg: splashSvg,
      width: splash.width * scale,
      height: splash.height * scale,
      splashScale: scale,
    })),
    // Legacy launcher icon (Android 7.1 and older), 1024 px as Expo asks: the
    // splash, fitted into the square.
    { png: 'icon.png', svg: splashSvg, width: 1024, height: 1024 },
    // Adaptive icon layers at the largest density prebuild writes (108 dp at
    // 4x), so xxxhdpi gets them pixel for pixel.
    { png: 'android-icon-foreground.png', svg: 'android-icon-foreground.svg', width: 432, height: 432 },
    { png: 'android-icon-monochrome.png', svg: 'android-icon-monochrome.svg', width: 432, height: 432 },
    { png: 'favicon.png', svg: 'favicon.svg', width: 48, height: 48 },
  ];
}

/**
 * Draws a picture from its SVG, fitted into its size without distortion.
 *
 * @param {import('playwright-core').Page} page at device scale factor 1
 * @param {Picture} picture
 * @param {string} [assets] the folder its source is in
 * @returns {Promise<Buffer>} a PNG, transparent where the SVG draws nothing
 */
export async function drawPicture(page, { svg, width, height }, assets = ASSETS) {
  const text = await readFile(path.join(assets, 'source', svg));
  const source = `data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}`;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0"><img src="${source}" width="${width}" height="${height}" ` +
      `style="display:block;object-fit:contain"></body></html>`,
  );
  await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}
