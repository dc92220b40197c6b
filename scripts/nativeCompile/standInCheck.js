// Holds the behaviour stand-ins that the Java and Kotlin cases run the
// library's and the launcher's code against to the real API: every public
// or protected class and member a stand-in of an Android, androidx or React
// Native class declares must be the real one as written (kind, modifiers,
// supertypes, signature, checked exceptions, a constant's value), in the
// stubs that nativeBuild.js compiles from the declarations, and in React
// Native's signature layer. A stand-in may leave members out; it may add
// or change none. Its test hooks live on test classes of the project's own.
const fs = require('node:fs');
const path = require('node:path');
const { filesUnder, run, KOTLIN_STDLIB } = require('./nativeBuild');

const ROOT = path.resolve(__dirname, '../..');
const API_PACKAGE = /^(android|androidx|com\.facebook)\./;
const UNKNOWN_NUMBER = 'stubs.NumberOfUnknownJavaType';

/** The stand-in trees: the files to compile from each, as the cases compile them. */
const STAND_IN_TREES = [
  {
    label: '__tests__/javaStandIns',
    root: path.join(ROOT, '__tests__/javaStandIns'),
    // The case runners and the library's own classes are no API's.
    include: (relative) => !relative.startsWith(`com${path.sep}reactnativecommunity${path.sep}`),
  },
  {
    label: 'modules/external-apps/__tests__/standIns',
    root: path.join(ROOT, 'modules/external-apps/__tests__/standIns'),
    // Expo's are the compile layer's signatures themselves, and Kotlin.
    include: (relative) => relative.startsWith(`android${path.sep}`),
  },
];

function readable(name) {
  return name.replaceAll('$', '.');
}

/** Parses ApiDump's lines into a Map from class name to its description; missing names map to null. */
function parseDump(text) {
  const classes = new Map();
  for (const line of text.split('\n')) {
    if (!line) continue;
    const f = line.split('\t');
    if (f[0] === 'X') classes.set(f[1], null);
    else if (f[0] === 'C') {
      classes.set(f[1], {
        name: f[1],
        kind: f[2],
        modifiers: f[3],
        superclass: f[4] === '-' ? null : f[4],
        interfaces: new Set(f[5] ? f[5].split(',') : []),
        direct: f[6] ? f[6].split(';') : [],
        members: new Map(),
      });
    } else if (f[0] === 'M') {
      classes.get(f[1]).members.set(f[2], { key: f[2], modifiers: f[3], signature: f[4], throws: f[5], constant: f[6] });
    }
  }
  return classes;
}

async function dumpApi(classpath, names) {
  const result = await run('java', [path.join(__dirname, 'ApiDump.java'), classpath.join(path.delimiter), ...names]);
  if (result.status !== 0) throw new Error(`ApiDump failed:\n${result.output}`);
  return parseDump(result.output);
}

/** A member of the real class, declared there or inherited from a supertype. */
function realMember(real, cls, key) {
  const seen = new Set();
  const queue = [cls];
  while (queue.length) {
    const c = queue.shift();
    if (!c || seen.has(c.name)) continue;
    seen.add(c.name);
    const member = c.members.get(key);
    if (member) return { member, owner: c };
    if (key.startsWith('<init>')) return null;
    if (c.superclass) queue.push(real.get(c.superclass.replace(/<.*$/, '')));
    for (const i of c.interfaces) queue.push(real.get(i));
  }
  return null;
}

/** What differs between a stand-in class and the real one, one line each. */
function compareClass(standIn, real, realClasses, whose) {
  const name = readable(standIn.name);
  const problems = [];
  if (!real) return [`${name}: ${whose} has no such class`];
  if (standIn.kind !== real.kind) problems.push(`${name}: a ${standIn.kind}, where ${whose} has a ${real.kind}`);
  if (standIn.modifiers !== real.modifiers) problems.push(`${name}: declared ${standIn.modifiers}, where ${whose} has ${real.modifiers}`);
  if (standIn.superclass !== real.superclass) {
    problems.push(`${name}: extends ${readable(standIn.superclass ?? 'nothing')}, where ${whose} extends ${readable(real.superclass ?? 'nothing')}`);
  }
  for (const i of standIn.interfaces) if (!real.interfaces.has(i)) problems.push(`${name}: implements ${readable(i)}, which ${whose} does not`);
  for (const i of real.interfaces) if (!standIn.interfaces.has(i)) problems.push(`${name}: does not implement ${readable(i)}, as ${whose} does`);
  for (const member of standIn.members.values()) {
    const label = `${name}.${readable(member.key)}`;
    const found = realMember(realClasses, real, member.key);
    if (!found) {
      // A number of unknown type keeps the member from matching by its parameters.
      const arity = member.key.slice(member.key.indexOf('(') + 1, -1).split(',').filter(Boolean).length;
      const untyped = [...real.members.values()].some((m) => m.key.startsWith(member.key.slice(0, member.key.indexOf('(') + 1))
        && m.key.slice(m.key.indexOf('(') + 1, -1).split(',').filter(Boolean).length === arity && m.signature.includes(UNKNOWN_NUMBER));
      problems.push(untyped
        ? `${label}: the declarations give its numbers no Java type; add it to scripts/nativeCompile/apiOverrides.js as ${whose} declares it`
        : `${label}: ${whose} has no such member`);
      continue;
    }
    const { member: realOne, owner } = found;
    if (realOne.signature.includes(UNKNOWN_NUMBER)) {
      problems.push(`${label}: the declarations give its number no Java type; add it to scripts/nativeCompile/apiOverrides.js as ${whose} declares it`);
      continue;
    }
    const where = owner === real ? '' : ` (in ${readable(owner.name)})`;
    if (member.signature !== realOne.signature) problems.push(`${label}: ${member.signature}, where ${whose} has ${realOne.signature}${where}`);
    if (member.modifiers !== realOne.modifiers) problems.push(`${label}: ${member.modifiers}, where ${whose} has ${realOne.modifiers}${where}`);
    if (member.throws !== realOne.throws) {
      problems.push(`${label}: throws ${member.throws || 'nothing checked'}, where ${whose} throws ${realOne.throws || 'nothing checked'}${where}`);
    }
    if (member.constant !== realOne.constant) {
      const value = (v) => (v ? `the constant ${v}` : 'no constant');
      problems.push(`${label}: ${value(member.constant)}, where ${whose} has ${value(realOne.constant)}${where}`);
    }
  }
  return problems;
}

/** The API classes compiled into `dir`: binary names, anonymous and local classes left out. */
function apiClassesIn(dir) {
  return filesUnder(dir, ['.class'])
    .map((file) => path.relative(dir, file).replace(/\.class$/, '').split(path.sep).join('.'))
    .filter((name) => API_PACKAGE.test(name) && !/\$\d/.test(name))
    .sort();
}

/**
 * Compiles each stand-in tree (the project's two by default; a tree is
 * { label, root, include }) and compares its API classes with `platform`'s
 * (nativeBuild.androidPlatform). Resolves the problems found, one line each,
 * sorted, each starting with the stand-in's file as `label/path`.
 */
async function checkStandIns({ platform, workDir, trees = STAND_IN_TREES }) {
  const realClasspath = [platform.android, platform.layer, KOTLIN_STDLIB];
  const problems = [];
  fs.mkdirSync(workDir, { recursive: true });
  await Promise.all(trees.map(async (tree) => {
    const sources = filesUnder(tree.root, ['.java']).filter((file) => tree.include(path.relative(tree.root, file)));
    const classes = fs.mkdtempSync(path.join(workDir, 'stand-ins-'));
    const compiled = await run('javac', ['-encoding', 'UTF-8', '-nowarn', '-proc:none', '-d', classes, ...sources]);
    if (compiled.status !== 0) throw new Error(`the stand-ins under ${tree.root} do not compile:\n${compiled.output}`);
    const names = apiClassesIn(classes);
    const [standIns, real] = await Promise.all([dumpApi([classes], names), dumpApi(realClasspath, names)]);
    for (const name of names) {
      const standIn = standIns.get(name);
      // A nested class no other package sees is the stand-in's own machinery.
      if (name.includes('$') && !/^(public|protected)/.test(standIn.modifiers)) continue;
      const whose = name.startsWith('com.facebook.') ? 'React Native' : name.startsWith('androidx.') ? 'androidx' : 'Android';
      // React Native's classes are checked where the compile layer holds them.
      if (whose === 'React Native' && !real.get(name)) continue;
      const file = `${tree.label}/${name.replace(/\$.*$/, '').replaceAll('.', '/')}.java`;
      problems.push(...compareClass(standIn, real.get(name), real, whose).map((problem) => `${file}: ${problem}`));
    }
  }));
  return problems.sort();
}

module.exports = { checkStandIns, STAND_IN_TREES };
