// @ts-check
// Which Chromium the browser tests drive, against fake PATH folders holding
// stub executables, with the bundled one stood in for.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { resolveChromium } from '../scripts/preview/chromium.mjs';

/**
 * Created while the module loads, because the stub loop below and the case tables in the describe
 * body build their paths from it before any test runs. The random suffix mkdtempSync adds keeps
 * runs at the same time out of each other's folders.
 */
const root = mkdtempSync(path.join(tmpdir(), 'velmora-chromium-'));
/** @param {string} relative */
const at = (relative) => path.join(root, relative);
/** @param {string[]} dirs */
const pathOf = (dirs) => dirs.map(at).join(path.delimiter);

// first/ comes before second/ wherever both are on PATH.
for (const [file, mode] of Object.entries({
  'first/google-chrome': 0o755,
  'first/chromium-browser': 0o644,
  'second/chromium': 0o755,
  'second/chromium-browser': 0o755,
  'chrome-only/google-chrome-stable': 0o755,
  'odd/my-chrome': 0o755,
})) {
  // With recursive set, a folder that already exists is no error; first/ and second/ each come
  // round twice.
  mkdirSync(path.dirname(at(file)), { recursive: true });
  writeFileSync(at(file), '#!/bin/sh\n');
  // The mode is set in a step of its own because a mode given at creation is cut down by the
  // umask, while chmod applies the bits exactly.
  chmodSync(at(file), mode);
}
// A folder by a browser's name, executable bit and all.
mkdirSync(at('folder/chromium'), { recursive: true });

const BUNDLED = '/bundled/chromium';

describe('resolveChromium', () => {
  after(() => rmSync(root, { recursive: true, force: true }));

  // The order of names outranks the order of folders: with first/ then second/ on PATH, a search
  // folder by folder would stop at first/google-chrome, yet second/chromium is expected.
  const choices = [
    {
      name: 'the setting as a path wins over anything on PATH',
      env: { VELMORA_CHROMIUM: at('odd/my-chrome'), PATH: pathOf(['first', 'second']) },
      expected: { executablePath: at('odd/my-chrome'), source: 'setting' },
    },
    {
      name: 'the setting as a name is looked up on PATH',
      env: { VELMORA_CHROMIUM: 'my-chrome', PATH: pathOf(['second', 'odd']) },
      expected: { executablePath: at('odd/my-chrome'), source: 'setting' },
    },
    {
      name: 'unset: chromium comes before the other names, even later on PATH',
      env: { PATH: pathOf(['first', 'second']) },
      expected: { executablePath: at('second/chromium'), source: 'system' },
    },
    {
      name: 'unset: a file without the executable bit and a folder are passed over',
      env: { PATH: pathOf(['folder', 'first']) },
      expected: { executablePath: at('first/google-chrome'), source: 'system' },
    },
    {
      name: 'an empty setting counts as unset',
      env: { VELMORA_CHROMIUM: '', PATH: pathOf(['chrome-only']) },
      expected: { executablePath: at('chrome-only/google-chrome-stable'), source: 'system' },
    },
    {
      name: 'unset and no browser on PATH: the bundled one',
      env: { PATH: pathOf(['folder', 'odd']) },
      expected: { executablePath: BUNDLED, source: 'bundled' },
    },
    {
      name: 'unset and no PATH at all: the bundled one',
      env: {},
      expected: { executablePath: BUNDLED, source: 'bundled' },
    },
  ];

  for (const { name, env, expected } of choices) {
    it(name, async () => {
      // The strict deepEqual compares the whole result, so a right path with the wrong source
      // still fails. The callback stands in for finding the bundled browser, and nothing is
      // created at the path it returns.
      assert.deepEqual(await resolveChromium(env, async () => BUNDLED), expected);
    });
  }

  // A setting that names nothing stops the run: falling through would test
  // another browser than the one asked for.
  const refusals = [
    {
      name: 'a path to no file',
      setting: at('odd/missing-chrome'),
      message: `VELMORA_CHROMIUM is ${JSON.stringify(at('odd/missing-chrome'))}, which is not an executable file`,
    },
    {
      name: 'a path to a file without the executable bit',
      setting: at('first/chromium-browser'),
      message: `which is not an executable file`,
    },
    {
      name: 'a name not on PATH',
      setting: 'my-chrome',
      message: 'VELMORA_CHROMIUM is "my-chrome", which is not on PATH',
    },
  ];

  for (const { name, setting, message } of refusals) {
    it(`refuses a setting that is ${name}, though chromium is on PATH`, async () => {
      let bundledUsed = false;
      // Only second/ is on PATH. Its chromium is there to be fallen back on, and my-chrome, which
      // exists in odd/, cannot be found by name.
      const env = { VELMORA_CHROMIUM: setting, PATH: pathOf(['second']) };
      // A check that returns false fails the test, so a rejection for some other reason does not
      // pass. The message needs only to contain the expected text.
      await assert.rejects(
        resolveChromium(env, async () => {
          bundledUsed = true;
          return BUNDLED;
        }),
        (error) => error instanceof Error && error.message.includes(message),
      );
      // The rejection alone would not show this: the callback could have run before the error was
      // thrown.
      assert.equal(bundledUsed, false);
    });
  }
});
