// @ts-check
// Draws the splash, its density variants, the launcher icons and the favicon
// from their SVG sources in assets/source/ with headless Chromium:
// `npm run icons`. Run it after editing a source and commit the PNGs;
// prebuild, Metro and the web export read the PNGs, not the SVGs. It warns
// when Android's launch screen would cut the splash (scripts/launchScreenFit.js).
// An assets folder given as its argument is drawn instead of the project's.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { PNG } from 'pngjs';

import { ASSETS, appPictures, drawPicture } from './appArt.mjs';
import { launchScreenProblems } from './launchScreenFit.js';
import { launchChromium } from './preview/chromium.mjs';

const assets = process.argv[2] ? path.resolve(process.argv[2]) : ASSETS;
const pictures = await appPictures(assets);
const browser = await launchChromium();
/** @type {string[]} */
const warnings = [];
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The launch screen draws the sharpest variant.
  const launchScreenSplash = Math.max(...pictures.map((picture) => picture.splashScale ?? 0));
  for (const picture of pictures) {
    const png = await drawPicture(page, picture, assets);
    await writeFile(path.join(assets, picture.png), png);
    console.log(`assets/${picture.png}: ${picture.width}×${picture.height} from assets/source/${picture.svg}`);
    if (picture.splashScale === launchScreenSplash) {
      warnings.push(...launchScreenProblems(PNG.sync.read(png), picture.splashScale, 'assets/splash.png'));
    }
  }
} finally {
  await browser.close();
}
for (const warning of warnings) console.warn(`Warning: ${warning}`);
