// @ts-check
// Two web exports in a row with different service hosts and no --clear: the
// second must be built for its own host, not served from Metro's cache of the
// first (expo-constants carries the app config inlined).
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportWeb } from '../scripts/preview/staticPreview.mjs';

// Fixed hosts, so after the first run both builds are cached and the test is
// quick. It still catches a cache keyed without the host: then both exports
// would get the one cached build, and one of them the wrong host.
const HOSTS = ['first.velmora.test', 'second.velmora.test'];

/** The text of every script in a web export. @param {string} outputDir */
async function exportedScripts(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((file) => file.endsWith('.js'));
  assert.notEqual(files.length, 0, `no scripts in ${dir}`);
  const texts = await Promise.all(files.map((file) => readFile(path.join(dir, file), 'utf8')));
  return texts.join('\n');
}

describe('a changed setting without --clear', () => {
  /** @type {string} */
  let root;

  after(() => root && rm(root, { recursive: true, force: true }));

  it('exports each web build with the service host it was asked for', { timeout: 240_000 }, async () => {
    root = await mkdtemp(path.join(tmpdir(), 'velmora-setting-change-'));
    for (const host of HOSTS) {
      const outputDir = path.join(root, host);
      await exportWeb(outputDir, { VELMORA_SERVICE_HOST: host });
      const scripts = await exportedScripts(outputDir);
      const carried = HOSTS.filter((candidate) => scripts.includes(candidate));
      assert.deepEqual(carried, [host], `the export for ${host} carries ${carried.join(', ') || 'no host'}`);
    }
  });
});
