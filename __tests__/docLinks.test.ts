/**
 * @jest-environment node
 */
// Every link in README.md and docs/ leads somewhere (scripts/checkDocLinks.mjs,
// on remark-validate-links). The checker is run as a command, on the project
// and on small copies with one broken link of each kind planted in them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const CHECKER = path.join(PROJECT_ROOT, 'scripts', 'checkDocLinks.mjs');

// Each case starts a Node process of its own, which can take longer than Jest's default five
// seconds.
jest.setTimeout(30_000);

/** What the checker prints for the documents under `root`, one line per broken link, and its exit status. */
function checkLinks(root: string) {
  // spawnSync does not throw when the checker exits with 1, so the status can be compared.
  // process.execPath runs it with the same Node as Jest.
  const run = spawnSync(process.execPath, [CHECKER, root], { encoding: 'utf8' });
  // Both streams are joined, so anything the checker prints counts as a broken link, a crash's
  // stack included.
  return { status: run.status, broken: `${run.stdout}${run.stderr}`.split('\n').filter(Boolean) };
}

describe('the links of README.md and docs/', () => {
  it('all lead to a file or folder, and to a heading or anchor there', () => {
    expect(checkLinks(PROJECT_ROOT)).toEqual({ status: 0, broken: [] });
  });
});

describe('the link check', () => {
  let root: string;

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-doc-links-'));
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  function write(files: Record<string, string>) {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
  }

  // The repeated Usage heading gives two anchors, usage and usage-1, so usage-2 is one too far.
  // Inside code stands in a fence and gives no anchor, while the line of dashes makes the text
  // above it a heading.
  const GUIDE = [
    '# Guide',
    '## Usage',
    '## Usage',
    '### L1. Cold start: launch screen, then splash',
    '### `npm run web` stops with `Error: xdg-open`',
    '## The **bold** and _quiet_ [linked](https://example.com) `VELMORA_APP_LINKS` part',
    'Setext heading',
    '--------------',
    '<a name="kept-place"></a>',
    '```md',
    '## Inside code',
    '```',
  ].join('\n');

  it('accepts files, folders, pictures, headings as GitHub names them, HTML anchors, and what is not a link', () => {
    // The links to docs/gone.md and #nowhere stand in code, so they must not be checked. The empty
    // shot.png is enough because a picture only has to exist.
    write({
      'README.md': [
        '# Front',
        '[guide](docs/guide.md) [docs](docs/) [docs](docs) ![shot](docs/shot.png)',
        '<p><img src="docs/shot.png" width="10"></p>',
        '[usage](docs/guide.md#usage) [again](docs/guide.md#usage-1)',
        '[L1](docs/guide.md#l1-cold-start-launch-screen-then-splash) [web](docs/guide.md#npm-run-web-stops-with-error-xdg-open)',
        '[part](docs/guide.md#the-bold-and-quiet-linked-velmora_app_links-part) [setext](docs/guide.md#setext-heading)',
        '[kept](docs/guide.md#kept-place) [top](#front)',
        '[web](https://example.com/gone.md) [mail](mailto:a@example.com) <https://x.test>',
        'Run `[x](docs/gone.md)` or ``[y](#nowhere)``.',
        '',
        '~~~',
        '[x](docs/gone.md)',
        '~~~',
      ].join('\n'),
      'docs/guide.md': GUIDE,
      'docs/shot.png': '',
    });
    expect(checkLinks(root)).toEqual({ status: 0, broken: [] });
  });

  // One broken link of each kind, planted on the README's third line.
  it.each<[string, string, string]>([
    ['a missing file', '[gone](docs/gone.md)', 'Cannot find file `docs/gone.md`'],
    ["a missing picture in the README's HTML", '<img src="docs/gone.png" width="10">', 'Cannot find file `docs/gone.png`'],
    ['a file spelled in another case', '[guide](docs/Guide.md)', 'docs/Guide.md'],
    ['a path out of the repository', '[up](../elsewhere.md)', '`../elsewhere.md` leads out of the repository'],
    ['a wrong heading anchor', '[usage](docs/guide.md#usages)', 'Cannot find heading for `#usages` in `docs/guide.md`'],
    ['a repeated heading counted one too far', '[again](docs/guide.md#usage-2)', 'Cannot find heading for `#usage-2` in `docs/guide.md`'],
    ['a heading only in a code block', '[code](docs/guide.md#inside-code)', 'Cannot find heading for `#inside-code` in `docs/guide.md`'],
    ['a wrong anchor of the same file', '[top](#back)', 'Cannot find heading for `#back`'],
    ['an anchor into a folder', '[docs](docs/#usage)', 'Cannot find heading for `#usage` in `docs`'],
    ['a reference definition', '[guide][g]\n\n[g]: docs/gone.md', 'Cannot find file `docs/gone.md`'],
  ])('catches %s', (_case, link, reason) => {
    write({ 'README.md': `# Front\n\n${link}\n`, 'docs/guide.md': GUIDE, 'docs/shot.png': '' });
    const { status, broken } = checkLinks(root);
    expect(status).toBe(1);
    // Named at the link (a reference at its definition), and nothing else.
    expect(broken).toContainEqual(expect.stringMatching(new RegExp(`^README\\.md:(3|5):\\d+: .*${escape(reason)}`)));
    // A second message about the same link is allowed, but a report from the valid guide or from
    // another line of the README fails.
    for (const line of broken) expect(line).toMatch(/^README\.md:(3|5):/);
  });

  it('checks the links of docs/ relative to their own folder', () => {
    // The first two links are good and the third is not: ../docs/other.md seen from docs/ is
    // docs/other.md, and the message shortens it to other.md.
    write({
      'README.md': '# Front',
      'docs/guide.md': '[front](../README.md#front) [self](guide.md) [gone](../docs/other.md#x)',
    });
    const { status, broken } = checkLinks(root);
    expect(status).toBe(1);
    expect(broken).toContainEqual(expect.stringMatching(/^docs\/guide\.md:1:\d+: Cannot find file `other\.md`/));
    // The anchor #x may be reported too, as long as the line names the same missing file.
    for (const line of broken) expect(line).toMatch(/^docs\/guide\.md:1:\d+: .*`other\.md`/);
  });
});

/**
 * The reasons hold dots, which would match any character in the pattern: docs/gone.md becomes
 * docs/gone\.md. In the replacement, $& stands for the character found, so it is kept with a
 * backslash before it.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
