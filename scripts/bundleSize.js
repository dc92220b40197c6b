// @ts-check
// Builds the Android release JS bundle (Metro + Hermes) of this app and, in
// the same run and with the same installed packages, of Expo's blank
// TypeScript template for this SDK, and prints both sizes and their ratio.
// A figure to watch, not a test: it asserts nothing. The last line is the
// figure. The template comes from the npm registry (`npm pack`).

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildEnvironment } = require('./buildEnvironment');

const projectRoot = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
const sdkMajor = require(require.resolve('expo/package.json', { paths: [projectRoot] })).version.split('.')[0];
const BLANK_TEMPLATE = `expo-template-blank-typescript@${sdkMajor}`;

/**
 * Exports the Android bundle of the project in `root` and measures it.
 *
 * @param {string} root
 * @param {string} outputDir
 * @returns {{ bytes: number, modules: number }}
 */
function measureAndroidBundle(root, outputDir) {
  execFileSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'android', '--clear', '--source-maps', '--output-dir', outputDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: buildEnvironment({ VELMORA_SERVICE_HOST: 'accounts.velmora.test' }),
    },
  );
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(bundleDir).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${bundleDir}`);
  const bytes = fs.statSync(path.join(bundleDir, bundle)).size;
  // Metro maps every module it bundled, so the map's sources count them.
  const map = JSON.parse(fs.readFileSync(path.join(bundleDir, `${bundle}.map`), 'utf8'));
  return { bytes, modules: map.sources.length };
}

/**
 * Unpacks the blank template into `dir`, on this project's node_modules
 * (the template's packages are a subset of ours, at the same versions).
 *
 * @param {string} dir
 * @returns {string} the template's root
 */
function unpackBlankTemplate(dir) {
  const tarball = execFileSync('npm', ['pack', BLANK_TEMPLATE, '--silent'], { cwd: dir, encoding: 'utf8' }).trim();
  execFileSync('tar', ['-xzf', path.join(dir, tarball), '-C', dir]);
  const root = path.join(dir, 'package');
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

/** @param {{ bytes: number, modules: number }} figure */
const summary = ({ bytes, modules }) =>
  `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB), ${modules} modules`;

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bundle-'));
try {
  const app = measureAndroidBundle(projectRoot, path.join(workDir, 'app'));
  console.log(`Android Hermes bundle of this app: ${summary(app)}`);
  const blank = measureAndroidBundle(unpackBlankTemplate(workDir), path.join(workDir, 'blank'));
  console.log(`Android Hermes bundle of ${BLANK_TEMPLATE}: ${summary(blank)}`);
  console.log(
    `this app: ${app.bytes} bytes, ${(app.bytes / blank.bytes).toFixed(3)}x the blank template's ${blank.bytes} ` +
      `(+${app.bytes - blank.bytes} bytes, +${app.modules - blank.modules} modules)`,
  );
} finally {
  fs.rmSync(workDir, { recursive: true, force: true });
}
