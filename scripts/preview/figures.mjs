// @ts-check
// What the benches share: their command-line numbers and their medians.

/**
 * A whole number from the command line, or `fallback` when it is not given.
 *
 * @param {string | undefined} value
 * @param {number} fallback
 * @param {string} what what the number is, for the error
 */
export function wholeNumber(value, fallback, what) {
  const number = Number(value ?? fallback);
  if (!Number.isInteger(number) || number < 0) {
    throw new Error(`${what} must be a whole number, not ${value}.`);
  }
  return number;
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
