/**
 * @jest-environment node
 */
const { launchScreenCircleProblem, launchScreenSizeProblem } = require('../launchScreenFit');

describe("the launch screen's square", () => {
  it.each<[number, number, boolean]>([
    [288, 288, true],
    [192, 96, true],
    [289, 100, false],
    [100, 289, false],
  ])('holds a splash %i × %i dp: %s', (width, height, fits) => {
    const problem = launchScreenSizeProblem(width, height, 'assets/splash.png');
    expect(problem === null).toBe(fits);
    if (!fits) expect(problem).toMatch(/^assets\/splash\.png is \d+ × \d+ dp, larger than the 288 dp square/);
  });
});

describe("the launch screen's circle", () => {
  // A picture 24 px across at 1/8 px per dp: the circle is 24 px wide too.
  const SIZE = 24;
  const SCALE = SIZE / 192;
  function picture(opaque: (x: number, y: number) => boolean) {
    const data = new Uint8Array(SIZE * SIZE * 4);
    for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) if (opaque(x, y)) data[(y * SIZE + x) * 4 + 3] = 255;
    return { width: SIZE, height: SIZE, data };
  }
  const distance = (x: number, y: number) => Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);

  it.each<[string, number | 'some', (x: number, y: number) => boolean]>([
    ['nothing', 0, () => false],
    ['a disc as wide as the circle', 0, (x, y) => distance(x, y) <= SIZE / 2],
    ['its anti-aliased edge', 0, (x, y) => distance(x, y) <= SIZE / 2 + 0.5],
    ['one corner pixel', 1, (x, y) => x === 0 && y === 0],
    ['a pixel on the edge, within half a pixel', 0, (x, y) => x === 20 && y === 20],
    ['a pixel past the edge', 1, (x, y) => x === 21 && y === 21],
    ['the whole square', 'some', () => true],
  ])('with %s drawn, finds %s pixels outside', (_case, outside, opaque) => {
    const problem = launchScreenCircleProblem(picture(opaque), SCALE, 'assets/splash.png');
    if (outside === 0) expect(problem).toBeNull();
    else expect(problem).toMatch(new RegExp(`^assets/splash\\.png draws ${outside === 'some' ? '\\d+' : outside} pixels .* outside the circle 192 dp across`));
  });
});
