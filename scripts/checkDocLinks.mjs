// @ts-check
// Checks every link in README.md and docs/ with remark-validate-links: each
// relative link and image leads to a file or folder of the repository and,
// with `#anchor`, to a heading of the Markdown file it points into, under
// the name GitHub gives that heading. Web and mail addresses are not
// checked. Two things it leaves out are added here: the links and anchors of
// HTML in the Markdown (the README's <img> pictures, <a name>), and paths
// that leave the repository or are spelled in another case than on disk
// (GitHub's file names are case-sensitive; some disks are not).
//
//   node scripts/checkDocLinks.mjs [project root]
//
// Prints each broken link as `file:line:column: reason` and exits 1.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { remark } from 'remark';
import remarkValidateLinks from 'remark-validate-links';
import { engine } from 'unified-engine';

const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));

const HTML_LINK = /<(?:a|img|source)\s[^>]*?\b(?:href|src|srcset)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const HTML_ANCHOR = /<[a-z][^>]*\s(?:name|id)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;

/** @typedef {{ type: string, url?: string, value?: string, position?: unknown, data?: unknown, children?: Node[] }} Node */
/**
 * @typedef {object} File the part of a vfile this uses
 * @property {string} cwd
 * @property {string} path
 * @property {(reason: string, options: { place: unknown, ruleId: string }) => unknown} message
 */

/**
 * Whether `relative` (with `/`) names a file or folder under `base`, every name spelled as on disk.
 *
 * @param {string} base
 * @param {string} relative
 */
function spelledAsOnDisk(base, relative) {
  let at = base;
  for (const name of relative.split('/').filter((part) => part !== '' && part !== '.')) {
    if (!statSync(at, { throwIfNoEntry: false })?.isDirectory() || !readdirSync(at).includes(name)) return false;
    at = path.join(at, name);
  }
  return true;
}

/**
 * Makes the HTML in a Markdown tree's links and anchors ones that
 * remark-validate-links checks, and reports paths that leave the
 * repository or are not spelled as on disk.
 *
 * @returns {(tree: Node, file: File) => void}
 */
function htmlAndSpelling() {
  return (tree, file) => {
    const filePath = path.resolve(file.cwd, file.path);
    /** @param {Node} parent */
    const walk = (parent) => {
      const children = parent.children ?? [];
      for (let at = 0; at < children.length; at++) {
        const node = children[at];
        if (node.type === 'html' && node.value) {
          const added = [...node.value.matchAll(HTML_LINK)].map((match) => ({
            type: /^<(?:img|source)/i.test(match[0]) ? 'image' : 'link',
            url: match[1] ?? match[2],
            position: node.position,
            children: [],
          }));
          const anchors = [...node.value.matchAll(HTML_ANCHOR)].map((match) => ({
            type: 'html',
            value: '',
            position: node.position,
            data: { hProperties: { id: match[1] ?? match[2] } },
          }));
          children.splice(at + 1, 0, ...added, ...anchors);
          at += added.length + anchors.length;
        }
        if ((node.type === 'link' || node.type === 'image' || node.type === 'definition') && node.url) {
          checkPath(node);
        }
        walk(node);
      }
    };
    /** @param {Node} node */
    const checkPath = (node) => {
      const url = /** @type {string} */ (node.url);
      if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//') || url.startsWith('#')) return;
      let target;
      try {
        target = decodeURIComponent(url.split(/[?#]/)[0]);
      } catch {
        file.message(`Cannot read \`${url}\` as an address`, { place: node.position, ruleId: 'address' });
        return;
      }
      const resolved = path.relative(root, path.resolve(path.dirname(filePath), target)).split(path.sep).join('/');
      if (resolved === '..' || resolved.startsWith('../')) {
        file.message(`\`${url}\` leads out of the repository`, { place: node.position, ruleId: 'outside' });
      } else if (statSync(path.join(root, resolved), { throwIfNoEntry: false }) && !spelledAsOnDisk(root, resolved)) {
        file.message(`\`${url}\` is not spelled as the file on disk`, { place: node.position, ruleId: 'spelling' });
      }
    };
    walk(tree);
  };
}

/**
 * One line per broken link, `file:line:column: reason`.
 *
 * @param {readonly { path: string, messages: readonly { line?: number | null, column?: number | null, reason: string }[] }[]} files
 */
function report(files) {
  const lines = files.flatMap((file) =>
    [...file.messages]
      .sort((a, b) => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0))
      .map((message) => `${file.path}:${message.line ?? 1}:${message.column ?? 1}: ${message.reason}\n`),
  );
  return lines.join('');
}

engine(
  {
    processor: () => remark(),
    cwd: root,
    files: ['README.md', 'docs'],
    extensions: ['md'],
    // Through the engine, which hands remark-validate-links the file set it
    // needs to check headings in other files. (Cast: the engine's plugin type
    // is for a tree of any kind.)
    plugins: /** @type {import('unified-engine').Options['plugins']} */ (
      /** @type {unknown} */ ([htmlAndSpelling, [remarkValidateLinks, { repository: false, root }]])
    ),
    frail: true,
    reporter: report,
    out: false,
    output: false,
  },
  (error, code) => {
    if (error) console.error(error);
    process.exitCode = error ? 1 : (code ?? 1);
  },
);
