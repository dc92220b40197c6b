// @ts-check
// Draws the splash, its density variants, the launcher icons and the favicon
// from their SVG sources in assets/source/ with headless Chromium:
// `npm run icons`. Run it after editing a source and commit the PNGs;
// prebuild, Metro and the web export read the PNGs, not the SVGs.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ASSETS, appPictures, drawPicture } from './appArt.mjs';
import { launchChromium } from './preview/chromium.mjs';

const pictures = await appPictures();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    await writeFile(path.join(ASSETS, picture.png), await drawPicture(page, picture));
    console.log(`assets/${picture.png}: ${picture.width}×${picture.height} from assets/source/${picture.svg}`);
  }
} finally {
  await browser.close();
}
