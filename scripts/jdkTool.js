// @ts-check
// Runs a JDK tool (keytool, javac) for a test. Without a JDK on PATH, the
// failure says in one line what the tests need and how to get it, rather
// than `spawnSync keytool ENOENT`.
const { spawnSync } = require('node:child_process');

const JDK_NEEDED =
  'The tests need a JDK 17 or later on PATH: on Debian or Ubuntu `sudo apt-get install openjdk-17-jdk-headless`, ' +
  'on macOS `brew install openjdk@17`, elsewhere one from https://adoptium.net.';

/**
 * @param {string} tool
 * @param {readonly string[]} args
 * @returns {{ stdout: string, stderr: string }}
 */
function runJdkTool(tool, args) {
  const run = spawnSync(tool, args, { encoding: 'utf8' });
  if (/** @type {NodeJS.ErrnoException | undefined} */ (run.error)?.code === 'ENOENT') {
    throw new Error(`${tool} was not found. ${JDK_NEEDED}`);
  }
  if (run.error) throw run.error;
  if (run.status !== 0) {
    throw new Error(`${tool} ${args.join(' ')} exited with ${run.status ?? run.signal}:\n${run.stdout}${run.stderr}`);
  }
  return { stdout: run.stdout, stderr: run.stderr };
}

module.exports = { runJdkTool };
