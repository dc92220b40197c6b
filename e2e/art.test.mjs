// @ts-check
// Every PNG in assets/ is what its SVG in assets/source/ draws, at the size
// `npm run icons` gives it: a source edited without redrawing fails here,
// naming the picture. Whatever the art, the project's or an operator's.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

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

// `npm run icons` on an operator's splash: it draws the PNGs either way, and
// says, as it draws, what Android's launch screen would cut and how to fix it.
describe('npm run icons, for the launch screen', () => {
  const DRAW_ICONS = fileURLToPath(new URL('../scripts/drawIcons.mjs', import.meta.url));
  const SQUARE = "the launch screen's 288 dp square";
  const CIRCLE = 'the 192 dp circle it shows';
  const svg = (/** @type {number} */ width, /** @type {number} */ height, /** @type {string} */ body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

  for (const [name, splash, expected] of /** @type {const} */ ([
    ['a disc 190 dp across', svg(192, 192, '<circle cx="96" cy="96" r="95" fill="#6750A4"/>'), []],
    ['a full 192 dp square', svg(192, 192, '<rect width="192" height="192" fill="#6750A4"/>'), [CIRCLE]],
    ['a 300 dp wide picture with only a dot drawn', svg(300, 100, '<circle cx="150" cy="50" r="20"/>'), [SQUARE]],
    ['a full 300 dp square', svg(300, 300, '<rect width="300" height="300"/>'), [SQUARE, CIRCLE]],
  ])) {
    it(`warns about ${expected.length === 0 ? 'nothing' : expected.join(' and ')} for ${name}`, async () => {
      const assets = await mkdtemp(path.join(tmpdir(), 'velmora-icons-'));
      try {
        await cp(path.join(ASSETS, 'source'), path.join(assets, 'source'), { recursive: true });
        await writeFile(path.join(assets, 'source', 'splash.svg'), splash);
        const { stderr } = await promisify(execFile)(process.execPath, [DRAW_ICONS, assets]);
        const warnings = stderr.split('\n').filter((line) => line.startsWith('Warning: '));
        const about = warnings.map((line) =>
          /larger than the 288 dp square/.test(line) ? SQUARE : /outside the circle 192 dp across/.test(line) ? CIRCLE : line,
        );
        assert.deepEqual(about, expected);
        for (const warning of warnings) assert.match(warning, /assets\/source\/splash\.svg .*then run `npm run icons`\.$/);
        // Drawn all the same, at the size its SVG gives.
        const drawn = PNG.sync.read(await readFile(path.join(assets, 'splash@4x.png')));
        assert.deepEqual([drawn.width, drawn.height], (await svgSizeOf(assets)).map((side) => side * 4));
      } finally {
        await rm(assets, { recursive: true, force: true });
      }
    });
  }

  /** @param {string} assets */
  async function svgSizeOf(assets) {
    const { width, height } = svgSize(await readFile(path.join(assets, 'source', 'splash.svg'), 'utf8'), 'splash.svg');
    return [width, height];
  }
});
