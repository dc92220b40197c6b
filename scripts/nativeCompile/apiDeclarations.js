// Reads the Android API as @nativescript/types-android declares it (generated
// from android.jar, API 21 to 37, with `@since` and "Removed in API" marks)
// into a model of classes and members that stubs can be written from.
const fs = require('node:fs');
const path = require('node:path');

const TYPES_ROOT = path.join(path.dirname(require.resolve('@nativescript/types-android/package.json')), 'lib/android');
const PLATFORM_FILE = path.join(TYPES_ROOT, 'android-platform-21-37-merged.d.ts');
// Every androidx-NN file declares the same classes; only the platform's marks differ.
const ANDROIDX_FILE = path.join(TYPES_ROOT, 'androidx-32.d.ts');

/** Splits `a, b<c, d>, e` at its top-level commas. */
function splitTopLevel(text, separator = ',') {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<' || c === '(' || c === '{') depth++;
    else if (c === '>' || c === ')' || c === '}') depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = text.slice(start).trim();
  if (last) parts.push(last);
  return parts;
}

/**
 * A declared type as a tree: { name, args, array } with name a dotted class
 * name, a type variable, or one of `string`, `number`, `boolean`, `void`, `any`.
 */
function parseType(text) {
  let t = text.trim();
  // `string | null` and the like: nullability is not part of a Java signature.
  const union = splitTopLevel(t, '|').filter((part) => part !== 'null' && part !== 'undefined');
  t = union[0];
  const array = /^androidNative\.Array<(.*)>$/.exec(t);
  if (array) return { ...parseType(array[1]), array: (parseType(array[1]).array ?? 0) + 1 };
  const generic = /^([\w.$]+)\s*<(.*)>$/.exec(t);
  if (generic) return { name: generic[1], args: splitTopLevel(generic[2]).map(parseType), array: 0 };
  return { name: t, args: [], array: 0 };
}

function parseParams(text) {
  if (!text.trim()) return [];
  return splitTopLevel(text).map((param) => {
    const colon = param.indexOf(':');
    return { name: param.slice(0, colon).trim().replace(/\?$/, ''), type: parseType(param.slice(colon + 1)) };
  });
}

/** The marks of a one-line doc comment: since, removed, deprecated. */
function parseMarks(comment) {
  const marks = {};
  const since = /@since (\d+)/.exec(comment);
  if (since) marks.since = Number(since[1]);
  const removed = /Removed in API (\d+)/.exec(comment);
  if (removed) marks.removed = Number(removed[1]);
  if (/@deprecated/.test(comment)) marks.deprecated = true;
  return marks;
}

/**
 * Parses one declaration file into a Map from a class's binary-style dotted
 * name (`android.os.Build.VERSION`) to
 * { name, outer, kind, abstract, typeParams, extends, implements, members, marks },
 * and `inner` for an inner class.
 */
function parseDeclarationFile(file, classes = new Map()) {
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  // Enclosing modules and classes, innermost last: { name, cls? }.
  const stack = [];
  let pendingMarks = {};
  let skipDepth = 0; // inside an interface's `implementation: {...}` constructor
  const qualified = (name) => [...stack.map((s) => s.name), name].join('.');
  const currentClass = () => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].cls) return stack[i].cls;
    return null;
  };

  for (const raw of lines) {
    const line = raw.trim();
    if (skipDepth > 0) {
      if (line.startsWith('});')) skipDepth = 0;
      continue;
    }
    if (!line || line.startsWith('///') || line.startsWith('import ') || line.startsWith('*') || line === '/**') continue;
    if (line.startsWith('/**')) {
      if (line.endsWith('*/')) pendingMarks = { ...pendingMarks, ...parseMarks(line) };
      continue;
    }
    let m;
    if ((m = /^declare module ([\w.]+) \{$/.exec(line)) || (m = /^export module (\w+) \{$/.exec(line))) {
      stack.push({ name: m[1] });
      pendingMarks = {};
      continue;
    }
    if ((m = /^export (abstract )?class (\w+)(?:<([^>]*)>)?\s*(?:extends ([^{]+?))?\s*(?:implements ([^{]+?))?\s*\{$/.exec(line))) {
      const name = qualified(m[2]);
      const outerClass = currentClass();
      const existing = classes.get(name);
      const cls = existing ?? {
        name,
        outer: outerClass ? outerClass.name : null,
        kind: 'class',
        abstract: Boolean(m[1]),
        typeParams: m[3] ? splitTopLevel(m[3]) : [],
        extends: m[4] ? parseType(m[4]) : null,
        implements: m[5] ? splitTopLevel(m[5]).map(parseType) : [],
        members: [],
        marks: pendingMarks,
      };
      classes.set(name, cls);
      stack.push({ name: m[2], cls });
      pendingMarks = {};
      continue;
    }
    if (line === '}') {
      stack.pop();
      pendingMarks = {};
      continue;
    }
    const cls = currentClass();
    if (!cls || stack[stack.length - 1].cls !== cls) {
      pendingMarks = {};
      continue;
    }
    if (line.startsWith('public constructor(implementation: {')) {
      cls.kind = 'interface';
      skipDepth = 1;
      pendingMarks = {};
      continue;
    }
    if ((m = /^public constructor\((.*)\);$/.exec(line))) {
      cls.members.push({ kind: 'constructor', name: '<init>', params: parseParams(m[1]), marks: pendingMarks });
    } else if ((m = /^public (static )?(\w+)\((.*)\): (.+);$/.exec(line))) {
      cls.members.push({
        kind: 'method',
        static: Boolean(m[1]),
        name: m[2],
        params: parseParams(m[3]),
        returns: parseType(m[4]),
        marks: pendingMarks,
      });
    } else if ((m = /^public (static )?(\w+): (.+);$/.exec(line))) {
      if (m[2] !== 'class') {
        const typeText = m[3].trim();
        const literal = /^(-?[\d.]+(?:e[+-]?\d+)?|"(?:[^"\\]|\\.)*"|true|false)$/.test(typeText) ? typeText : null;
        cls.members.push({
          kind: 'field',
          static: Boolean(m[1]),
          name: m[2],
          type: literal ? null : parseType(typeText),
          literal,
          marks: pendingMarks,
        });
      }
    }
    pendingMarks = {};
  }
  return classes;
}

let cached;

/** The platform's and androidx's classes, read once per process. */
function readApiDeclarations() {
  if (!cached) {
    cached = parseDeclarationFile(PLATFORM_FILE);
    parseDeclarationFile(ANDROIDX_FILE, cached);
    for (const cls of cached.values()) {
      // A class declared in a module of its outer class's name is nested in it.
      const outer = cls.name.slice(0, cls.name.lastIndexOf('.'));
      if (!cls.outer && cached.has(outer)) cls.outer = outer;
      // Java enums: declared with no supertype, and with the enum's valueOf.
      if (!cls.extends && cls.kind === 'class' && cls.members.some((m) => m.name === 'valueOf' && m.params.length === 2)) {
        cls.kind = 'enum';
      }
      if (cls.implements.some((t) => t.name === 'java.lang.annotation.Annotation')) cls.kind = 'annotation';
      // An inner class's constructors take its outer instance first, as `this$0`, as on the JVM.
      if (cls.members.some((m) => m.kind === 'constructor' && m.params[0]?.name === 'this$0')) cls.inner = true;
    }
  }
  return cached;
}

module.exports = { readApiDeclarations };
