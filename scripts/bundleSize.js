// @ts-check
// Builds the Android release JS bundle (Metro + Hermes) of this app and, in
// the same run and with the same installed packages, of Expo's blank
// TypeScript template for this SDK, and prints for each its size and the
// modules evaluated before React's first commit (scripts/startupModules.js),
// then both against the template's. A figure to watch, not a test: the one
// thing it fails on is build-time code of the project's own in the app's
// bundle. The last line is the figure. The template comes from the npm
// registry (`npm pack`).

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildEnvironment } = require('./buildEnvironment');
const { modulesBeforeFirstCommit } = require('./startupModules');

const projectRoot = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
const sdkMajor = require(require.resolve('expo/package.json', { paths: [projectRoot] })).version.split('.')[0];
const BLANK_TEMPLATE = `expo-template-blank-typescript@${sdkMajor}`;
// The default package id, named, so that the export does not warn about it.
const ENV = buildEnvironment({ VELMORA_SERVICE_HOST: 'accounts.velmora.test', VELMORA_ANDROID_PACKAGE: 'com.velmora.app' });
// The project's code that Node runs at build time, never the app: the
// settings' checks and messages, the config, its plugins, the tools.
const BUILD_TIME_CODE = /^\/(?:src\/config\/buildTimeSettings\.js|app\.config\.ts|plugins\/|scripts\/)/;

/**
 * The Android bundle of the project in `root`, exported into `outputDir`.
 *
 * @param {string} root
 * @param {string} outputDir
 * @param {'hbc' | 'js'} kind Hermes bytecode, as shipped, or the same as plain JavaScript
 */
function exportAndroidBundle(root, outputDir, kind) {
  execFileSync(
    process.execPath,
    [
      expoCli,
      'export',
      '--platform',
      'android',
      '--clear',
      '--source-maps',
      ...(kind === 'js' ? ['--no-bytecode'] : []),
      '--output-dir',
      outputDir,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: ENV },
  );
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(bundleDir).find((file) => file.endsWith(`.${kind}`));
  if (!bundle) throw new Error(`no .${kind} bundle in ${bundleDir}`);
  return path.join(bundleDir, bundle);
}

/**
 * The Expo config a build of `root` embeds, as Gradle's config step reads it.
 *
 * @param {string} root
 */
function embeddedConfig(root) {
  const script =
    "const { getConfig } = require('expo/config');" +
    'process.stdout.write(JSON.stringify(getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true }).exp));';
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, env: ENV, encoding: 'utf8' }));
}

/**
 * Measures the Android bundle of the project in `root`.
 *
 * @param {string} root
 * @param {string} outputDir
 * @returns {Promise<{ bytes: number, modules: number, beforeFirstCommit: number, sources: string[] }>}
 */
async function measureAndroidBundle(root, outputDir) {
  const hermes = exportAndroidBundle(root, path.join(outputDir, 'hbc'), 'hbc');
  const bytes = fs.statSync(hermes).size;
  // Metro maps every module it bundled, so the map's sources count them,
  // each named by its path from the project root.
  /** @type {string[]} */
  const sources = JSON.parse(fs.readFileSync(`${hermes}.map`, 'utf8')).sources;
  const script = exportAndroidBundle(root, path.join(outputDir, 'js'), 'js');
  const beforeFirstCommit = await modulesBeforeFirstCommit(fs.readFileSync(script, 'utf8'), embeddedConfig(root));
  return { bytes, modules: sources.length, beforeFirstCommit, sources };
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

/** @param {{ bytes: number, modules: number, beforeFirstCommit: number }} figure */
const summary = ({ bytes, modules, beforeFirstCommit }) =>
  `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB), ${modules} modules, ` +
  `${beforeFirstCommit} evaluated before the first commit`;

/** @param {number} n */
const signed = (n) => (n < 0 ? `${n}` : `+${n}`);

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bundle-'));
  try {
    const app = await measureAndroidBundle(projectRoot, path.join(workDir, 'app'));
    console.log(`Android Hermes bundle of this app: ${summary(app)}`);
    const buildTime = app.sources.filter((source) => BUILD_TIME_CODE.test(source));
    console.log(`build-time code of the project's own in it: ${buildTime.length === 0 ? 'none' : buildTime.join(', ')}`);
    if (buildTime.length > 0) process.exitCode = 1;
    const blank = await measureAndroidBundle(unpackBlankTemplate(workDir), path.join(workDir, 'blank'));
    console.log(`Android Hermes bundle of ${BLANK_TEMPLATE}: ${summary(blank)}`);
    console.log(
      `this app: ${app.bytes} bytes, ${(app.bytes / blank.bytes).toFixed(3)}x the blank template's ${blank.bytes} ` +
        `(${signed(app.bytes - blank.bytes)} bytes, ${signed(app.modules - blank.modules)} modules); ` +
        `${app.beforeFirstCommit} modules before the first commit, ${signed(app.beforeFirstCommit - blank.beforeFirstCommit)} ` +
        `on the template's ${blank.beforeFirstCommit}`,
    );
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
