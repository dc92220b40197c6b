// @ts-check
// What Android's launch screen does to the splash, which it shows before the
// app's first frame: it draws the picture in the middle of a 288 dp square,
// and Android 12 and later (10 and 11 too, through the splash screen
// library) show only a circle 192 dp across of that square. A larger picture
// loses what is outside on the launch screen, then shows it whole on the
// app's own splash a moment later. `npm run icons` warns as it draws, and the
// native project check fails, on the same rule.

const LAUNCH_SCREEN_DP = 288;
const SHOWN_CIRCLE_DP = 192;

const REDRAW = 'then run `npm run icons`.';

/**
 * What is wrong with a splash `width` × `height` dp for the launch screen's
 * square, or null when it fits.
 *
 * @param {number} width
 * @param {number} height
 * @param {string} name what the message calls the picture
 * @returns {string | null}
 */
function launchScreenSizeProblem(width, height, name) {
  if (Math.max(width, height) <= LAUNCH_SCREEN_DP) return null;
  return (
    `${name} is ${width} × ${height} dp, larger than the ${LAUNCH_SCREEN_DP} dp square of Android's launch ` +
    `screen: make its width and height in assets/source/splash.svg smaller (trim any empty margin), ${REDRAW}`
  );
}

/**
 * What of a picture the launch screen's circle would cut, or null when it
 * draws nothing outside it. The circle is centred on the picture, as the
 * launch screen centres both.
 *
 * @param {{ width: number, height: number, data: ArrayLike<number> }} picture RGBA pixels
 * @param {number} scale pixels per dp
 * @param {string} name what the message calls the picture
 * @returns {string | null}
 */
function launchScreenCircleProblem({ width, height, data }, scale, name) {
  const radius = (SHOWN_CIRCLE_DP / 2) * scale;
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Half a pixel of slack for the anti-aliased edge of a picture drawn to the circle.
      const beyond = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) - radius;
      if (beyond > 0.5 && data[(y * width + x) * 4 + 3] > 0) outside++;
    }
  }
  if (outside === 0) return null;
  return (
    `${name} draws ${outside} pixels (at ${scale}x) outside the circle ${SHOWN_CIRCLE_DP} dp across, centred ` +
    `on the picture, that Android shows of the launch screen: make the picture smaller in ` +
    `assets/source/splash.svg (its width and height are its size in dp), or keep what it draws within ` +
    `that circle, ${REDRAW}`
  );
}

/**
 * Everything the launch screen would cut of a splash drawn at `scale`.
 *
 * @param {{ width: number, height: number, data: ArrayLike<number> }} picture RGBA pixels
 * @param {number} scale pixels per dp
 * @param {string} name what the messages call the picture
 * @returns {string[]}
 */
function launchScreenProblems(picture, scale, name) {
  const size = launchScreenSizeProblem(picture.width / scale, picture.height / scale, name);
  const circle = launchScreenCircleProblem(picture, scale, name);
  return [size, circle].filter((problem) => problem !== null);
}

module.exports = { launchScreenSizeProblem, launchScreenCircleProblem, launchScreenProblems };
