// @ts-check
// Generates the native Android project from this checkout into a temporary
// folder, so checks can read what `expo prebuild` would write without
// touching the working tree. Run directly, it prints the folder.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildEnvironment } = require('./buildEnvironment');

const projectRoot = path.resolve(__dirname, '..');

/** Files git would commit: tracked ones plus new, not ignored ones. */
function projectFiles() {
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  return out.split('\0').filter((file) => file && fs.existsSync(path.join(projectRoot, file)));
}

/**
 * Copies the project into a fresh temporary folder (node_modules linked, not
 * copied). Git ignores .env, so the copy has none.
 *
 * @param {string} [prefix] start of the folder's name
 * @returns {string} the temporary project root
 */
function copyProject(prefix = 'velmora-copy-') {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, file), path.join(root, file));
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

/**
 * Copies the project (see copyProject) and runs `expo prebuild --platform
 * android` in the copy, or again in an earlier copy, over the android/ it
 * holds (as a prebuild without --clean does), or in its place with `clean`.
 *
 * @param {Record<string, string>} settings the settings, as environment variables
 * @param {string} [root] an earlier result to run in instead of a fresh copy
 * @param {{ clean?: boolean }} [options]
 * @returns {string} the temporary project root; its android/ is the result
 */
function generateAndroidProject(settings, root = copyProject('velmora-prebuild-'), { clean = false } = {}) {
  // No git repo in the copy: prebuild would otherwise ask before writing.
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [projectRoot] }),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      ...(clean ? ['--clean'] : []),
    ],
    {
      cwd: root,
      env: { ...buildEnvironment(settings), EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return root;
}

module.exports = { copyProject, generateAndroidProject };

if (require.main === module) {
  const root = generateAndroidProject({});
  console.log(path.join(root, 'android'));
}
