// @ts-check
// Every PNG in assets/ is what its SVG in assets/source/ draws, at the size
// `npm run icons` gives it: a source edited without redrawing fails here,
// naming the picture. Whatever the art, the project's or an operator's.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { ASSETS, appPictures, drawPicture, svgSize } from '../scripts/appArt.mjs';
import { launchChromium } from '../scripts/preview/chromium.mjs';

/**
 * Mean absolute difference per channel (0-255) of two same-sized images,
 * premultiplied, so that colour under full transparency does not count.
 *
 * @param {PNG} a
 * @param {PNG} b
 */
function meanDifference(a, b) {
  let sum = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    const alphaA = a.data[at + 3];
    const alphaB = b.data[at + 3];
    sum += Math.abs(alphaA - alphaB);
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[at + c] * alphaA - b.data[at + c] * alphaB) / 255;
  }
  return sum / a.data.length;
}

describe('the pictures in assets/ and their sources', () => {
  /** @type {import('playwright-core').Browser} */
  let browser;
  /** @type {import('playwright-core').Page} */
  let page;

  before(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ deviceScaleFactor: 1 });
  });

  after(async () => {
    await browser?.close();
  });

  it('are each what `npm run icons` draws from its SVG, at its size', async () => {
    const stale = [];
    for (const picture of await appPictures()) {
      const committed = PNG.sync.read(await readFile(path.join(ASSETS, picture.png)));
      const drawn = PNG.sync.read(await drawPicture(page, picture));
      const size = `${committed.width}×${committed.height}`;
      if (size !== `${drawn.width}×${drawn.height}`) {
        stale.push(`assets/${picture.png} is ${size}, not ${drawn.width}×${drawn.height}`);
      } else if (meanDifference(committed, drawn) >= 1) {
        // Chromium 143 and 156 draw these alike to the last bit; the margin is
        // for other builds' anti-aliasing.
        stale.push(`assets/${picture.png} is not what assets/source/${picture.svg} draws`);
      }
    }
    assert.deepEqual(stale, [], `${stale.join('; ')}: run \`npm run icons\` and commit the PNGs.`);
  });
});

describe("the splash's size, from its SVG", () => {
  it('is the width and height of the root element, in dp', () => {
    assert.deepEqual(svgSize('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="96px">', 'a.svg'), {
      width: 240,
      height: 96,
    });
  });

  for (const root of [
    '<svg viewBox="0 0 192 192">',
    '<svg width="100%" height="192">',
    '<svg width="192.5" height="192">',
    '<svg width="5cm" height="5cm">',
    '<svg width="192">',
  ]) {
    it(`is refused for ${root}`, () => {
      assert.throws(() => svgSize(root, 'assets/source/splash.svg'), {
        message:
          'assets/source/splash.svg must give its size on the screen, in dp, as whole numbers in the width ' +
          'and height of its <svg> element, such as <svg width="192" height="192" viewBox="0 0 192 192">.',
      });
    });
  }
});
