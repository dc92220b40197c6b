/**
 * @jest-environment node
 */
// Every relative link in README.md and docs/ must lead somewhere: to a file or
// folder of the repository and, with `#anchor`, to a heading (or an HTML
// `name`/`id`) of the Markdown file it points into, under the name GitHub
// gives that heading. Links inside code are not links; web and mail addresses
// are not checked.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** README.md and every Markdown file under docs/, relative to `root`, with `/`. */
function documents(root: string): string[] {
  const docs = path.join(root, 'docs');
  const underDocs = fs.existsSync(docs)
    ? fs
        .readdirSync(docs, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.md'))
        .map((file) => `docs/${file.split(path.sep).join('/')}`)
    : [];
  return ['README.md', ...underDocs.sort()];
}

/** `text` with every character of `from` to `to` turned into a space, line breaks kept. */
function blankOut(text: string, from: number, to: number): string {
  return text.slice(0, from) + text.slice(from, to).replace(/[^\n]/g, ' ') + text.slice(to);
}

/** Blanks out fenced code blocks and HTML comments, keeping every offset. */
function withoutCodeBlocks(markdown: string): string {
  let text = markdown.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' '));
  const lines = text.split('\n');
  let fence: { char: string; length: number } | null = null;
  const kept = lines.map((line) => {
    const marker = /^\s*(`{3,}|~{3,})(.*)$/.exec(line);
    if (fence === null) {
      // A backtick fence's info string holds no backtick.
      if (marker && !(marker[1][0] === '`' && marker[2].includes('`'))) {
        fence = { char: marker[1][0], length: marker[1].length };
        return ' '.repeat(line.length);
      }
      return line;
    }
    if (marker && marker[1][0] === fence.char && marker[1].length >= fence.length && marker[2].trim() === '') {
      fence = null;
    }
    return ' '.repeat(line.length);
  });
  text = kept.join('\n');
  return text;
}

/** Blanks out inline code spans: a run of backticks up to the next run of the same length. */
function withoutCodeSpans(text: string): string {
  let result = text;
  const runs = [...text.matchAll(/`+/g)];
  for (let i = 0; i < runs.length; i += 1) {
    const opening = runs[i];
    const closing = runs.findIndex((run, j) => j > i && run[0].length === opening[0].length);
    if (closing === -1) continue;
    result = blankOut(result, opening.index, runs[closing].index + runs[closing][0].length);
    i = closing;
  }
  return result;
}

/** A heading's text as GitHub renders it: code, links and emphasis reduced to their words. */
function headingText(source: string): string {
  return source
    .split(/(`+[^`]*`+)/)
    .map((part) => {
      if (part.startsWith('`')) return part.replace(/^`+\s?|\s?`+$/g, '');
      return part
        .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
        .replace(/<[^>]+>/g, '')
        .replace(/\*+/g, '')
        .replace(/(^|[^\p{L}\p{N}])_+(?=\S)|(?<=\S)_+(?=[^\p{L}\p{N}_]|$)/gu, '$1')
        .replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[name] ?? '');
    })
    .join('');
}

/** GitHub's anchor for a heading: lower case, punctuation dropped but `-` and `_`, each space a `-`. */
function slug(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
    .replace(/ /g, '-');
}

/** Every anchor a Markdown file offers: its headings' (repeats get -1, -2, ...) and HTML names and ids. */
function anchorsOf(markdown: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  const add = (base: string) => {
    let anchor = base;
    while (seen.has(anchor)) {
      const count = (seen.get(base) ?? 0) + 1;
      seen.set(base, count);
      anchor = `${base}-${count}`;
    }
    seen.set(anchor, 0);
    anchors.add(anchor);
  };
  const text = withoutCodeBlocks(markdown);
  const lines = text.split('\n');
  lines.forEach((line, at) => {
    const atx = /^ {0,3}#{1,6}(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/.exec(line);
    if (atx) {
      add(slug(headingText(atx[1] ?? '')));
      return;
    }
    const previous = lines[at - 1];
    if (
      /^ {0,3}(=+|-+)[ \t]*$/.test(line) &&
      previous !== undefined &&
      previous.trim() !== '' &&
      !/^ {0,3}(#|[-*+] |\d+[.)] |>|\||(=+|-+)[ \t]*$)/.test(previous)
    ) {
      add(slug(headingText(previous.trim())));
    }
  });
  for (const match of withoutCodeSpans(text).matchAll(/<[a-z][^>]*\s(?:name|id)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    anchors.add(match[1] ?? match[2]);
  }
  return anchors;
}

interface Link {
  line: number;
  target: string;
}

/** The links of a Markdown file that Markdown or HTML would render, with their lines. */
function linksOf(markdown: string): Link[] {
  const text = withoutCodeSpans(withoutCodeBlocks(markdown));
  const lineAt = (index: number) => text.slice(0, index).split('\n').length;
  const links: Link[] = [];
  const patterns = [
    // [text](target "title") and ![alt](target)
    /\]\(\s*(<[^>\n]*>|[^\s()]*(?:\([^\s()]*\)[^\s()]*)*)(?:\s+(?:"[^"]*"|'[^']*'|\([^)]*\)))?\s*\)/g,
    // [label]: target
    /^ {0,3}\[[^\]\n]+\]:[ \t]*(<[^>\n]*>|\S+)/gm,
    // <a href="..."> and <img src="...">
    /<(?:a|img|source)\s[^>]*?\b(?:href|src|srcset)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi,
  ];
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) {
      const target = (match[1] ?? match[2] ?? '').replace(/^<(.*)>$/, '$1');
      links.push({ line: lineAt(match.index), target });
    }
  }
  return links.sort((a, b) => a.line - b.line);
}

/** Whether `relative` (with `/`) names a file or folder under `root`, with every name spelled exactly. */
function existsAsSpelled(root: string, relative: string): boolean {
  let at = root;
  for (const name of relative.split('/').filter((part) => part !== '' && part !== '.')) {
    if (!fs.statSync(at).isDirectory() || !fs.readdirSync(at).includes(name)) return false;
    at = path.join(at, name);
  }
  return true;
}

/** The problem with one link of `file`, or null when it leads somewhere. */
function problemWith(root: string, file: string, target: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) return null;
  const hashAt = target.indexOf('#');
  const pathPart = hashAt === -1 ? target : target.slice(0, hashAt);
  const anchor = hashAt === -1 ? '' : target.slice(hashAt + 1);
  let decodedPath: string;
  let decodedAnchor: string;
  try {
    decodedPath = decodeURIComponent(pathPart.split('?')[0]);
    decodedAnchor = decodeURIComponent(anchor);
  } catch {
    return 'not a valid address';
  }
  const resolved =
    decodedPath === ''
      ? file
      : path.posix.normalize(decodedPath.startsWith('/') ? decodedPath.slice(1) : path.posix.join(path.posix.dirname(file), decodedPath));
  if (resolved === '..' || resolved.startsWith('../')) return 'leads out of the repository';
  if (!existsAsSpelled(root, resolved)) return 'no such file or folder';
  if (decodedAnchor === '') return null;
  if (!resolved.endsWith('.md')) return `an anchor into ${resolved}, which is not a Markdown file`;
  const anchors = anchorsOf(fs.readFileSync(path.join(root, resolved), 'utf8'));
  return anchors.has(decodedAnchor) ? null : `no heading or anchor #${decodedAnchor} in ${resolved}`;
}

/** Every broken relative link in README.md and docs/ under `root`, as `file:line: target: reason`. */
function brokenLinks(root: string): string[] {
  const problems: string[] = [];
  for (const file of documents(root)) {
    if (!fs.existsSync(path.join(root, file))) continue;
    for (const { line, target } of linksOf(fs.readFileSync(path.join(root, file), 'utf8'))) {
      const problem = problemWith(root, file, target);
      if (problem !== null) problems.push(`${file}:${line}: ${target}: ${problem}`);
    }
  }
  return problems;
}

describe('the links of README.md and docs/', () => {
  it('all lead to a file or folder, and to a heading or anchor there', () => {
    expect(brokenLinks(PROJECT_ROOT)).toEqual([]);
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

  it.each<[string, string, string[]]>([
    ['a file that exists', '[guide](docs/guide.md)', []],
    ['a folder that exists', '[docs](docs/) and [docs](docs)', []],
    ['an image and an HTML image', '![shot](docs/shot.png) <img src="docs/shot.png" width="10">', []],
    ['a missing file', '[gone](docs/gone.md)', ['README.md:1: docs/gone.md: no such file or folder']],
    ['a missing image in HTML', '<img src="docs/gone.png">', ['README.md:1: docs/gone.png: no such file or folder']],
    ['a file spelled in another case', '[guide](docs/Guide.md)', ['README.md:1: docs/Guide.md: no such file or folder']],
    ['a path out of the repository', '[up](../elsewhere.md)', ['README.md:1: ../elsewhere.md: leads out of the repository']],
    ['a heading of another file', '[usage](docs/guide.md#usage)', []],
    ['a repeated heading, the second time', '[again](docs/guide.md#usage-1)', []],
    [
      'a repeated heading counted one too far',
      '[again](docs/guide.md#usage-2)',
      ['README.md:1: docs/guide.md#usage-2: no heading or anchor #usage-2 in docs/guide.md'],
    ],
    ['punctuation dropped from a heading', '[L1](docs/guide.md#l1-cold-start-launch-screen-then-splash)', []],
    ['a heading with code in it', '[web](docs/guide.md#npm-run-web-stops-with-error-xdg-open)', []],
    ['a heading with emphasis and a link', '[part](docs/guide.md#the-bold-and-quiet-linked-velmora_app_links-part)', []],
    ['a setext heading', '[setext](docs/guide.md#setext-heading)', []],
    ['an HTML anchor', '[kept](docs/guide.md#kept-place)', []],
    [
      'a heading that is only in a code block',
      '[code](docs/guide.md#inside-code)',
      ['README.md:1: docs/guide.md#inside-code: no heading or anchor #inside-code in docs/guide.md'],
    ],
    [
      'a wrong anchor',
      '[usage](docs/guide.md#usages)',
      ['README.md:1: docs/guide.md#usages: no heading or anchor #usages in docs/guide.md'],
    ],
    [
      'an anchor spelled in capitals',
      '[usage](docs/guide.md#Usage)',
      ['README.md:1: docs/guide.md#Usage: no heading or anchor #Usage in docs/guide.md'],
    ],
    ['an anchor of the same file', '# Front\n\n[top](#front)', []],
    ['a wrong anchor of the same file', '# Front\n\n[top](#back)', ['README.md:3: #back: no heading or anchor #back in README.md']],
    [
      'an anchor into a folder',
      '[docs](docs/#usage)',
      ['README.md:1: docs/#usage: an anchor into docs/, which is not a Markdown file'],
    ],
    ['a reference definition', '[guide][g]\n\n[g]: docs/gone.md', ['README.md:3: docs/gone.md: no such file or folder']],
    ['web and mail addresses', '[web](https://example.com/gone.md) [mail](mailto:a@example.com) <https://x.test>', []],
    ['links in inline code', 'Run `[x](docs/gone.md)` or ``[y](#nowhere)``.', []],
    ['links in a fenced block', '~~~\n[x](docs/gone.md)\n~~~\n\n```sh\n[y](#nowhere)\n```', []],
  ])('%s', (_, readme, expected) => {
    write({ 'README.md': readme, 'docs/guide.md': GUIDE, 'docs/shot.png': '' });
    expect(brokenLinks(root)).toEqual(expected);
  });

  it('checks the links of docs/ relative to their own folder', () => {
    write({
      'README.md': '# Front',
      'docs/guide.md': '[front](../README.md#front) [self](guide.md) [gone](../docs/other.md#x)',
    });
    expect(brokenLinks(root)).toEqual(['docs/guide.md:1: ../docs/other.md#x: no such file or folder']);
  });
});
