// @ts-check
// Builds the Android release JS bundle (Metro + Hermes) into a temporary
// folder and prints its size. A figure to watch, not a test: it asserts
// nothing. The last line is the figure.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bundle-'));

try {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [projectRoot] }),
      'export',
      '--platform',
      'android',
      '--clear',
      '--source-maps',
      '--output-dir',
      outputDir,
    ],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );

  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(bundleDir).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${bundleDir}`);
  const bytes = fs.statSync(path.join(bundleDir, bundle)).size;
  // Metro maps every module it bundled, so the map's sources count them.
  const map = JSON.parse(fs.readFileSync(path.join(bundleDir, `${bundle}.map`), 'utf8'));
  const modules = map.sources.length;

  console.log(`Android Hermes bundle: ${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB), ${modules} modules`);
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
