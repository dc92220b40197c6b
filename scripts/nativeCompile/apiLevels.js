// Finds uses of Android's API above the app's minSdk that nothing guards,
// in the compiled classes (so Java and Kotlin alike): a call, field or class
// whose `@since` is above minSdk, outside an `SDK_INT` comparison with that
// level or higher and outside a method or class annotated @RequiresApi or
// @TargetApi with it, as Android Lint's NewApi check reads the same code.
const { readApiDeclarations } = require('./apiDeclarations');
const OVERRIDES = require('./apiOverrides');
const { filesUnder, run } = require('./nativeBuild');

const SDK_INT = 'android/os/Build$VERSION.SDK_INT:I';

/** JVM parameter types of a descriptor: `(ILjava/lang/String;[B)V` -> ['I', 'Ljava/lang/String;', '[B']. */
function descriptorParams(descriptor) {
  const params = [];
  const body = descriptor.slice(1, descriptor.indexOf(')'));
  for (let i = 0; i < body.length; ) {
    let start = i;
    // Array brackets stay with their element type, so `[[I` is one entry; a class name runs up to
    // and including its `;`, anything else is one letter.
    while (body[i] === '[') i++;
    if (body[i] === 'L') i = body.indexOf(';', i) + 1;
    else i += 1;
    params.push(body.slice(start, i));
    start = i;
  }
  return params;
}

/** Whether a declared parameter type can be this JVM type. */
function paramMatches(declared, jvm) {
  let dims = 0;
  while (jvm[dims] === '[') dims++;
  // The array depth has to agree before the base type is looked at: `[I` never matches a plain
  // `number`.
  if ((declared.array ?? 0) !== dims) return false;
  const base = jvm.slice(dims);
  switch (declared.name) {
    case 'number':
      // The length test is needed because `includes` also accepts an empty string or a run such as
      // `IJ`.
      return 'IJSBFD'.includes(base) && base.length === 1;
    case 'boolean':
      return base === 'Z';
    case 'string':
      return base === 'C' || base === 'Ljava/lang/String;' || base === 'Ljava/lang/CharSequence;';
    case 'any':
      return base.startsWith('L');
    default:
      // A name without a dot can't be resolved to a class here, so any object type is accepted for
      // it.
      if (!declared.name.includes('.')) return base.startsWith('L'); // a type variable
      return base === `L${internalName(declared.name.replace(/^globalAndroid\./, 'android.'))};`;
  }
}

const classes = () => readApiDeclarations();

/** `android.os.Build.VERSION` -> `android/os/Build$VERSION`. */
function internalName(dotted) {
  const parts = dotted.split('.');
  // The first capitalised part is taken as the outermost class; parts before it are packages
  // joined by `/`, parts after it nested classes joined by `$`.
  const first = parts.findIndex((p) => /^[A-Z]/.test(p));
  if (first < 0) return parts.join('/');
  return `${parts.slice(0, first + 1).join('/')}${parts.slice(first + 1).map((p) => `$${p}`).join('')}`;
}

/**
 * Turns `/` and `$` alike into dots, so `android/os/Build$VERSION` becomes
 * `android.os.Build.VERSION`, the form the declarations are keyed by. The result no longer tells a
 * package from an outer class.
 */
function dottedName(internal) {
  return internal.replaceAll('/', '.').replaceAll('$', '.');
}

/**
 * The supertypes memberLevel climbs to: the declared ones plus every `android.` or `java.` name in
 * the override's header. Should the class itself be named there, memberLevel's `seen` set stops
 * the repeat.
 */
function apiSupertypes(cls) {
  const header = OVERRIDES[cls.name]?.header;
  const names = [];
  if (cls.extends) names.push(cls.extends.name);
  for (const t of cls.implements) names.push(t.name);
  if (header) for (const m of header.matchAll(/\b((?:android|java)\.[\w.]+)/g)) names.push(m[1]);
  return names.map((n) => n.replace(/^globalAndroid\./, 'android.'));
}

/**
 * The API level a member was added at, through the classes it may be
 * inherited from (the lowest), or null when the API does not declare it.
 */
function memberLevel(ownerDotted, name, descriptor, appSupers, seen = new Set(), appMethods = new Map()) {
  // `seen` is shared by the whole climb, so a class reached by two paths is searched once and a
  // cycle ends. The null of a repeat visit is ignored by the callers' minimum.
  if (seen.has(ownerDotted)) return null;
  seen.add(ownerDotted);
  const cls = classes().get(ownerDotted);
  if (!cls) {
    // The app's own class: its own method is no API use, whatever it overrides.
    if (descriptor !== null && appMethods.get(ownerDotted)?.has(`${name}${descriptor.slice(0, descriptor.indexOf(')') + 1)}`)) return null;
    // For a class the declarations don't have, the search goes on at its superclass, until a
    // declared class is reached or there is no superclass left to follow.
    const superName = appSupers.get(ownerDotted);
    return superName ? memberLevel(superName, name, descriptor, appSupers, seen, appMethods) : null;
  }
  const classLevel = cls.marks.since ?? 0;
  let best = null;
  const params = descriptor === null ? null : descriptorParams(descriptor);
  for (const member of cls.members) {
    const memberName = member.kind === 'constructor' ? '<init>' : member.name;
    if (memberName !== name) continue;
    // A null descriptor means a field is wanted, so methods and constructors are passed over; with
    // a descriptor it is the reverse.
    if (params === null ? member.kind !== 'field' : member.kind === 'field') continue;
    if (params && (member.params.length !== params.length || !member.params.every((p, i) => paramMatches(p.type, params[i])))) continue;
    // A member can't be used before its class exists: one marked 21 in a class marked 26 counts as
    // 26.
    const level = Math.max(member.marks.since ?? 0, classLevel);
    // Several overloads can match, since `number` stands for six JVM types. With matches at 21 and
    // 29 the result is 21.
    best = best === null ? level : Math.min(best, level);
  }
  // Constructors aren't inherited, so a superclass's must not lower the level.
  if (name === '<init>') return best;
  for (const superName of apiSupertypes(cls)) {
    const inherited = memberLevel(superName, name, descriptor, appSupers, seen, appMethods);
    // An override added at 30 of a method the superclass has had since 21 counts as 21.
    if (inherited !== null) best = best === null ? inherited : Math.min(best, inherited);
  }
  return best;
}

function classLevel(dotted) {
  const cls = classes().get(dotted);
  return cls ? cls.marks.since ?? 0 : null;
}

/** Parses `javap -c -p -v` output into classes with their methods' instructions and annotations. */
function parseJavap(text) {
  const result = [];
  let current = null;
  let method = null;
  let pendingAnnotation = null;
  let inClassAttributes = false;
  for (const line of text.split('\n')) {
    let m;
    if ((m = /^(?:[\w ]*\s)?(?:class|interface|enum) ([\w.$]+)(?:<.*?>)?(?: extends ([\w.$]+))?/.exec(line)) && !line.startsWith(' ')) {
      current = { name: m[1], superName: m[2] ? m[2].replace(/<.*$/, '') : null, methods: [], annotations: [] };
      result.push(current);
      method = null;
      inClassAttributes = false;
      continue;
    }
    if (!current) continue;
    if (/^ {2}\S/.test(line) && line.trim().endsWith(');')) {
      const nameMatch = /([\w$<>]+)\(/.exec(line);
      method = { name: nameMatch ? nameMatch[1] : '?', descriptor: null, code: [], annotations: [] };
      // javap prints a constructor under its class's name, `Outer$Inner(` for a nested class,
      // while references to it say `<init>`. Renaming it here lets the two be compared.
      if (method.name === current.name.split('.').pop()) method.name = '<init>';
      current.methods.push(method);
      continue;
    }
    if (/^ {2}static \{\};/.test(line)) {
      method = { name: '<clinit>', code: [], annotations: [] };
      current.methods.push(method);
      continue;
    }
    // The opening bracket keeps out field descriptors, which would otherwise overwrite that of the
    // method before them.
    if ((m = /^ {4}descriptor: (\(.*)$/.exec(line)) && method) {
      method.descriptor = m[1];
      continue;
    }
    if (/^\}$/.test(line)) {
      inClassAttributes = false;
      continue;
    }
    // These attributes start in the first column, after the class's closing brace; those of
    // methods are indented. Clearing `method` makes the annotations that follow count for the
    // class.
    if (/^(SourceFile|InnerClasses|NestHost|NestMembers|BootstrapMethods|Signature|RuntimeInvisibleAnnotations|RuntimeVisibleAnnotations|EnclosingMethod|SourceDebugExtension)/.test(line)) {
      inClassAttributes = true;
      method = null;
    }
    if ((m = /^\s+(\d+): (\w+)\s*(.*)$/.exec(line)) && method) {
      const ref = /\/\/ (?:Method|InterfaceMethod|Field|class) (.*)$/.exec(m[3]);
      // The constant an instruction loads, written directly (`bipush 30`) or in the comment on a
      // pool entry (`ldc #7 // int 30`); both give 30.
      const value = /^(?:#\d+\s+\/\/ (?:int|long) (-?\d+)|(-?\d+))/.exec(m[3]);
      const target = /^(\d+)$/.exec(m[3].trim());
      method.code.push({
        pc: Number(m[1]),
        op: m[2],
        ref: ref ? ref[1].trim().replace(/^"(.*)"$/, '$1') : null,
        value: value ? Number(value[1] ?? value[2]) : null,
        target: target ? Number(target[1]) : null,
        kind: /\/\/ (Method|InterfaceMethod|Field|class)/.exec(m[3])?.[1] ?? null,
      });
      continue;
    }
    if ((m = /^\s+(android\.annotation\.TargetApi|androidx\.annotation\.RequiresApi)\($/.exec(line))) {
      pendingAnnotation = { name: m[1], level: null };
      // The annotation is attached before its level is known; the `value=` or `api=` lines that
      // follow fill in the same object, and the higher of the two is kept.
      (inClassAttributes || !method ? current.annotations : method.annotations).push(pendingAnnotation);
      continue;
    }
    if (pendingAnnotation && (m = /^\s+(?:value|api)=(\d+)/.exec(line))) {
      pendingAnnotation.level = Math.max(pendingAnnotation.level ?? 0, Number(m[1]));
      continue;
    }
    if (pendingAnnotation && /^\s+\)$/.test(line)) pendingAnnotation = null;
  }
  return result;
}

const CONST_OPS = { iconst_m1: -1, iconst_0: 0, iconst_1: 1, iconst_2: 2, iconst_3: 3, iconst_4: 4, iconst_5: 5 };

/** The API level each instruction is known to run at, from the SDK_INT comparisons before it. */
function guardedLevels(code) {
  const ranges = [];
  // One past the last instruction's offset, so that a range up to `end` includes that instruction.
  const end = code.length ? code[code.length - 1].pc + 1 : 0;
  // Looks at three instructions at a time: two loads, one of them SDK_INT and the other a
  // constant, then the comparison that jumps.
  for (let i = 0; i + 2 < code.length; i++) {
    const a = code[i];
    const b = code[i + 1];
    const c = code[i + 2];
    const constant = (ins) => (ins.op in CONST_OPS ? CONST_OPS[ins.op] : ['bipush', 'sipush', 'ldc', 'ldc_w'].includes(ins.op) ? ins.value : null);
    let level = null;
    let op = c.op;
    if (a.op === 'getstatic' && a.ref === SDK_INT && constant(b) !== null) level = constant(b);
    else if (b.op === 'getstatic' && b.ref === SDK_INT && constant(a) !== null) {
      level = constant(a);
      // K < SDK_INT is SDK_INT > K.
      op = { if_icmplt: 'if_icmpgt', if_icmple: 'if_icmpge', if_icmpgt: 'if_icmplt', if_icmpge: 'if_icmple' }[op] ?? op;
    }
    if (level === null || c.target === null) continue;
    const targetIndex = code.findIndex((ins) => ins.pc === c.target);
    const beforeTarget = code[targetIndex - 1];
    // When the code just before the jump's target returns or throws, it can't fall through into
    // the target.
    const exits = beforeTarget && /return|athrow/.test(beforeTarget.op);
    // `if (SDK_INT >= 30) { … }` compiles to a jump over the block when SDK_INT is below 30, so
    // what lies between the jump and its target runs at 30 or higher. `SDK_INT > 29` jumps on
    // `if_icmple` and gives 29 + 1, the same level.
    if (op === 'if_icmplt') ranges.push({ from: c.pc, to: c.target, level });
    else if (op === 'if_icmple') ranges.push({ from: c.pc, to: c.target, level: level + 1 });
    // SDK_INT >= K jumps past an early return: the rest of the method is guarded.
    else if (op === 'if_icmpge' && exits) ranges.push({ from: c.target, to: end, level });
    else if (op === 'if_icmpgt' && exits) ranges.push({ from: c.target, to: end, level: level + 1 });
  }
  // Where ranges overlap, as in nested checks, the highest level counts; outside them all it is 0.
  return (pc) => ranges.filter((r) => pc > r.from - 1 && pc < r.to).reduce((max, r) => Math.max(max, r.level), 0);
}

/** The method a lambda's body belongs to: lambda$onCreate$0 (javac), onCreate$lambda$0 (kotlinc). */
function enclosingMethodName(name) {
  return /^lambda\$(.+)\$\d+$/.exec(name)?.[1] ?? /^(.+)\$lambda\$\d+$/.exec(name)?.[1] ?? name;
}

/**
 * Checks the classes under `dirs`; resolves the unguarded uses, each
 * { where, member, level }, sorted.
 */
async function checkApiLevels(dirs, minSdk) {
  const files = dirs.flatMap((dir) => filesUnder(dir, ['.class']));
  // The verbose listing of all the classes comes back as one string, hence the 1 GiB buffer limit.
  const out = await run('javap', ['-c', '-p', '-v', ...files], { maxBuffer: 1 << 30 });
  if (out.status !== 0) throw new Error(`javap failed:\n${out.output.slice(0, 2000)}`);
  const parsed = parseJavap(out.output);
  const byName = new Map(parsed.map((c) => [c.name, c]));
  const appSupers = new Map(parsed.filter((c) => c.superName).map((c) => [dottedName(c.name.replaceAll('.', '/')), dottedName(c.superName.replaceAll('.', '/'))]));
  // Keyed by name and parameters without the return type, the same form memberLevel builds for its
  // lookup.
  const appMethods = new Map(parsed.map((c) => [
    dottedName(c.name.replaceAll('.', '/')),
    new Set(c.methods.filter((m) => m.descriptor).map((m) => `${m.name}${m.descriptor.slice(0, m.descriptor.indexOf(')') + 1)}`)),
  ]));
  const annotationLevel = (list) => list.reduce((max, a) => Math.max(max, a.level ?? 0), 0);
  const classAnnotationLevel = (name) => {
    // Nested and anonymous classes are inside their outer class's annotation.
    let level = 0;
    // Walks outwards one `$` at a time: `A$B$1`, then `A$B`, then `A`.
    for (let n = name; n; n = n.includes('$') ? n.slice(0, n.lastIndexOf('$')) : null) {
      const c = byName.get(n);
      if (c) level = Math.max(level, annotationLevel(c.annotations));
    }
    return level;
  };
  // Holds JSON strings because a Set compares objects by identity; a use repeated within a method
  // is then listed once.
  const found = new Set();
  for (const cls of parsed) {
    const base = Math.max(minSdk, classAnnotationLevel(cls.name));
    for (const method of cls.methods) {
      const owner = cls.methods.find((m) => m.name === enclosingMethodName(method.name));
      // A lambda's body is compiled as a method of its own, so the annotation on the method it was
      // written in is added through `owner`.
      const methodLevel = Math.max(base, annotationLevel(method.annotations), owner ? annotationLevel(owner.annotations) : 0);
      const guard = guardedLevels(method.code);
      for (const ins of method.code) {
        if (!ins.ref) continue;
        let member;
        let level;
        if (ins.kind === 'class') {
          // An array class such as `[Landroid/net/Uri;` is judged by its element class.
          const name = ins.ref.replace(/^\[+L?|;$/g, '');
          level = classLevel(dottedName(name));
          member = dottedName(name);
        } else {
          const m = /^([\w/$]+)\.([\w$<>"]+):(.*)$/.exec(ins.ref);
          if (!m) continue;
          const ownerName = dottedName(m[1]);
          const memberName = m[2].replace(/"/g, '');
          // Android's own classes; java.* calls above minSdk are D8's to backport (Set.of).
          if (!/^(android|androidx|org\.json|dalvik)\./.test(ownerName) && !appSupers.has(ownerName)) continue;
          level = memberLevel(ownerName, memberName, ins.kind === 'Field' ? null : m[3], appSupers, new Set(), appMethods);
          member = `${ownerName}.${memberName}${ins.kind === 'Field' ? '' : `(${descriptorParams(m[3]).join('')})`}`;
          if (ins.ref === SDK_INT) continue;
        }
        if (level === null || level <= minSdk) continue;
        // The annotations and the SDK_INT checks don't add up; the higher one counts. A member of
        // level 31 under a check for 30 is still reported.
        const allowed = Math.max(methodLevel, guard(ins.pc));
        if (level > allowed) found.add(JSON.stringify({ where: `${cls.name}.${method.name}`, member, level }));
      }
    }
  }
  return [...found].map((s) => JSON.parse(s)).sort((a, b) => (a.where + a.member).localeCompare(b.where + b.member));
}

module.exports = { checkApiLevels };
