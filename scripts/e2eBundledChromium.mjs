// @ts-check
// The browser tests again, with the Chromium bundled in @sparticuz/chromium
// even where a system Chromium or Chrome is on PATH (which `npm run e2e`
// would pick): a test that holds for one browser build only fails in one of
// the two runs. CI runs both; so can you.
import { spawnSync } from 'node:child_process';

import { bundledChromium, CHROMIUM_SETTING } from './preview/chromium.mjs';

const executablePath = await bundledChromium();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const run = spawnSync(npm, ['run', 'e2e'], {
  stdio: 'inherit',
  env: { ...process.env, [CHROMIUM_SETTING]: executablePath },
});
if (run.error) throw run.error;
process.exitCode = run.status ?? 1;
