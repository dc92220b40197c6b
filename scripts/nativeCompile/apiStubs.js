// Writes Java stubs of Android's API, from the declarations of
// @nativescript/types-android and the table of what they lose
// (apiOverrides.js), for the classes the native code names and the classes
// their members name in turn. Members are those of the compile SDK; each
// body throws. A number whose Java type the declarations lose, and the table
// does not give, is typed NumberOfUnknownJavaType, so any use of it fails to
// compile, naming that type, until the table says what Android declares.
const { readApiDeclarations } = require('./apiDeclarations');
const OVERRIDES = require('./apiOverrides');

const UNKNOWN_NUMBER = 'stubs.NumberOfUnknownJavaType';
const MARKER = 'stubs.StubMarker';
const JAVA_PRIMITIVES = new Set(['int', 'long', 'short', 'byte', 'char', 'float', 'double', 'boolean']);
const API_PACKAGES = /^(android|androidx|org\.json|dalvik)\./;

function isApiClass(name) {
  return API_PACKAGES.test(name);
}

/** Splits a Java parameter list at top-level commas. */
function splitParams(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '<') depth++;
    else if (text[i] === '>') depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  if (text.slice(start).trim()) parts.push(text.slice(start).trim());
  return parts;
}

/** A table entry: its name, whether a method, its parameter types and the text. */
function parseOverride(text) {
  const paren = text.indexOf('(');
  if (paren >= 0 && !/=/.test(text.slice(0, paren))) {
    const name = /(\w+)\s*$/.exec(text.slice(0, paren).replace(/<[^<>]*>\s*$/, ''))[1];
    const close = text.lastIndexOf(')');
    const params = splitParams(text.slice(paren + 1, close)).map((p) => p.replace(/\s+\w+$/, '').trim());
    return { kind: 'method', name, params, text };
  }
  const name = /(\w+)\s*(=.*)?$/.exec(text)[1];
  return { kind: 'field', name, text };
}

/** A member's name and erased parameter types, from its Java source. */
function erasedSignature(text) {
  const code = text.replace(/\{.*\}\s*$/, '');
  const paren = code.indexOf('(');
  if (paren < 0 || /=/.test(code.slice(0, paren))) return `field ${/(\w+)\s*(=|;)/.exec(code)?.[1]}`;
  const name = /(\w+)\s*$/.exec(code.slice(0, paren))[1];
  const params = splitParams(code.slice(paren + 1, code.lastIndexOf(')')))
    .map((p) => p.replace(/<.*>/g, '').replace(/\s+\w+$/, '').trim());
  return `${name}(${params.join(',')})`;
}

class StubWriter {
  constructor({ apiLevel }) {
    this.apiLevel = apiLevel;
    this.classes = readApiDeclarations();
    this.overrides = new Map(
      Object.entries(OVERRIDES).map(([name, entry]) => [
        name,
        { header: entry.header, final: entry.final, members: (entry.members ?? []).map(parseOverride) },
      ]),
    );
  }

  /** The class a dotted name means, or null: `android.os.Parcelable.Creator` is nested. */
  lookup(name) {
    return this.classes.get(name.replace(/^globalAndroid\./, 'android.')) ?? null;
  }

  /** `java.util.Map.Entry` as the JVM names it, `java.util.Map$Entry`. */
  binaryName(name) {
    const parts = name.split('.');
    const first = parts.findIndex((p) => /^[A-Z]/.test(p));
    return first < 0 ? name : `${parts.slice(0, first + 1).join('.')}${parts.slice(first + 1).map((p) => `$${p}`).join('')}`;
  }

  isInterface(name) {
    const cls = this.lookup(name);
    if (cls && isApiClass(cls.name)) return cls.kind === 'interface' || cls.kind === 'annotation';
    return this.jdkKind?.(name) === 'interface' || cls?.kind === 'interface';
  }

  present(marks) {
    return !(marks.since > this.apiLevel) && !(marks.removed <= this.apiLevel);
  }

  topLevel(cls) {
    let c = cls;
    while (c.outer) c = this.lookup(c.outer);
    return c;
  }

  supertypes(cls) {
    return this.declaredSupertypes(cls).filter(
      // A JDK class no stub constructor could chain to is left out of the hierarchy.
      (s) => !(this.jdkKind && this.jdkKind(s) === 'class-without-no-arg-constructor'),
    );
  }

  declaredSupertypes(cls) {
    const types = [];
    const header = this.overrides.get(cls.name)?.header;
    if (header) {
      for (const m of header.matchAll(/(?:extends|implements)\s+([^{]+?)(?=\s+(?:implements|extends)|$)/g)) {
        for (const t of splitParams(m[1])) types.push(t.replace(/<.*$/, '').trim());
      }
      return types;
    }
    if (cls.extends && cls.extends.name !== 'java.lang.Object') types.push(cls.extends.name);
    for (const t of cls.implements) types.push(t.name);
    return types.map((t) => t.replace(/^globalAndroid\./, 'android.'));
  }

  /** Every class name a declared type mentions. */
  typeNames(type, out) {
    if (!type) return;
    if (type.name.includes('.')) out.add(type.name.replace(/^globalAndroid\./, 'android.'));
    for (const arg of type.args) this.typeNames(arg, out);
  }

  /** Class names the member's signature mentions, declared or overridden. */
  memberTypeNames(cls, member, out) {
    for (const p of member.params ?? []) this.typeNames(p.type, out);
    this.typeNames(member.returns ?? member.type, out);
    const override = this.overrideFor(cls, member);
    if (override) for (const m of override.text.matchAll(/\b((?:android|androidx|org\.json)\.[\w.]+)/g)) out.add(m[1]);
  }

  /**
   * Chooses the classes: `seeds` and their supertypes with their members, the
   * classes those members name with theirs up to `depth` steps away, and
   * beyond that the named classes alone (kind, supertypes, no members).
   */
  select(seeds, depth) {
    // A class the table names in a member is one the code reaches through that member.
    for (const entry of this.overrides.values()) {
      for (const member of entry.members) for (const m of member.text.matchAll(/\b((?:android|androidx|org\.json)\.[\w.]+)/g)) seeds = [...seeds, m[1]];
    }
    const full = new Set();
    const shells = new Set();
    const addWithSupertypes = (name, set) => {
      const cls = this.lookup(name);
      if (!cls || !isApiClass(cls.name) || full.has(cls.name) || set.has(cls.name)) return;
      set.add(cls.name);
      if (cls.outer) addWithSupertypes(cls.outer, set === full ? shells : set);
      for (const s of this.supertypes(cls)) addWithSupertypes(s, set);
    };
    let frontier = [...seeds];
    for (let level = 0; level <= depth + 1; level++) {
      const set = level <= depth ? full : shells;
      const before = new Set(full);
      for (const name of frontier) addWithSupertypes(name, set);
      if (set === full) for (const name of full) shells.delete(name);
      const named = new Set();
      for (const name of full) {
        if (before.has(name)) continue;
        const cls = this.lookup(name);
        for (const member of cls.members) if (this.present(member.marks)) this.memberTypeNames(cls, member, named);
        // Its nested classes, which code names through it (Build.VERSION).
        for (const other of this.classes.values()) if (other.outer === name && this.present(other.marks)) named.add(other.name);
      }
      frontier = [...named];
    }
    for (const name of full) shells.delete(name);
    return { full, shells };
  }

  overrideFor(cls, member, only) {
    const entries = only ? [only] : this.overrides.get(cls.name)?.members ?? [];
    if (member.kind === 'field') return entries.find((e) => e.kind === 'field' && e.name === member.name) ?? null;
    const name = member.kind === 'constructor' ? cls.name.split('.').pop() : member.name;
    // Same name and number of parameters, and the same types where the declarations keep them.
    const matches = (e) => e.kind === 'method' && e.name === name && e.params.length === member.params.length
      && member.params.every((p, i) => {
        const declared = p.type;
        const written = e.params[i].replace(/<.*>/g, '').replace(/\.\.\.$/, '[]').trim();
        const base = written.replace(/\[\]/g, '');
        const sameDims = (written.match(/\[\]/g)?.length ?? 0) === (declared.array ?? 0);
        // `number` is any primitive but boolean and char; `string` is String, CharSequence or char.
        if (declared.name === 'number') return sameDims && JAVA_PRIMITIVES.has(base) && base !== 'boolean' && base !== 'char';
        if (declared.name === 'string') return sameDims && ['char', 'String', 'java.lang.String', 'CharSequence', 'java.lang.CharSequence'].includes(base);
        if (declared.name === 'boolean') return sameDims && base === 'boolean';
        const simple = (n) => n.replace(/\[\]/g, '').split('.').pop();
        if (declared.name === 'any') return !JAVA_PRIMITIVES.has(written);
        if (!declared.name.includes('.')) return true; // a type variable
        return simple(written) === simple(declared.name) && (written.match(/\[\]/g)?.length ?? 0) === (declared.array ?? 0);
      });
    return entries.find(matches) ?? null;
  }

  /** Every table entry that stands for this declared member (int, long and double for one `number`). */
  overridesFor(cls, member) {
    const first = this.overrideFor(cls, member);
    if (!first || first.kind === 'field') return first ? [first] : [];
    const entries = this.overrides.get(cls.name)?.members ?? [];
    return entries.filter((e) => e.kind === 'method' && e.name === first.name && e.params.length === first.params.length
      && this.overrideFor(cls, member, e));
  }

  /** Whether a superclass declares this method final, as the table says. */
  finalAbove(cls, member) {
    for (let superName = cls.extends?.name; superName; ) {
      const superCls = this.lookup(superName);
      if (!superCls) return false;
      const declared = superCls.members.find((m) => m.kind === 'method' && m.name === member.name
        && m.params.length === member.params.length && m.params.every((p, i) => p.type.name === member.params[i].type.name));
      const entry = declared && this.overrideFor(superCls, declared);
      if (entry && /^\s*(protected\s+)?final\b/.test(entry.text)) return true;
      superName = superCls.extends?.name;
    }
    return false;
  }

  /** The Java type of a declared type, within a class whose type variables are `vars`. */
  javaType(type, vars) {
    const dims = '[]'.repeat(type.array ?? 0);
    switch (type.name) {
      case 'string':
        return `java.lang.String${dims}`;
      case 'boolean':
      case 'void':
        return `${type.name}${dims}`;
      case 'number':
        return `${UNKNOWN_NUMBER}${dims}`;
      case 'any':
        return `java.lang.Object${dims}`;
      default:
        break;
    }
    if (!type.name.includes('.')) return `${vars.includes(type.name) ? type.name : 'java.lang.Object'}${dims}`;
    const name = type.name.replace(/^globalAndroid\./, 'android.');
    if (isApiClass(name) && !this.emitted.has(name)) return `java.lang.Object${dims}`;
    if (!isApiClass(name) && !this.jdkHas(name)) return `java.lang.Object${dims}`;
    const args = type.args.length && !type.args.some((a) => a.name === 'any' || a.name === 'number')
      ? `<${type.args.map((a) => this.javaType(a, vars)).join(', ')}>`
      : '';
    return `${name}${args}${dims}`;
  }

  /** A number the table types through a method of the same name this one overrides. */
  inheritedOverride(cls, member, seen = new Set()) {
    for (const superName of this.supertypes(cls)) {
      const superCls = this.lookup(superName) ?? { name: superName, members: [], implements: [] };
      if (seen.has(superCls.name)) continue;
      seen.add(superCls.name);
      const entry = (this.overrides.get(superCls.name)?.members ?? []).find(
        (e) => e.kind === 'method' && e.name === member.name && e.params.length === member.params.length,
      );
      if (entry) return entry;
      if (this.lookup(superName)) {
        const deeper = this.inheritedOverride(superCls, member, seen);
        if (deeper) return deeper;
      }
    }
    const fromObject = (this.overrides.get('java.lang.Object')?.members ?? []).find(
      (e) => e.kind === 'method' && e.name === member.name && e.params.length === (member.params ?? []).length,
    );
    return fromObject ?? null;
  }

  memberSource(cls, member, indent, kind, forced) {
    const simple = cls.name.split('.').pop();
    const override = forced ?? this.overrideFor(cls, member);
    const usesNumber = [member.returns, member.type, ...(member.params ?? []).map((p) => p.type)]
      .some((t) => t && t.name === 'number');
    // An override of a method the table types takes its numbers from there.
    const inherited = !override && member.kind === 'method' && usesNumber ? this.inheritedOverride(cls, member) : null;
    const body = ` { throw new RuntimeException("Stub!"); }`;
    const vars = [...cls.typeParams.map((t) => t.split(/\s/)[0])];
    if (member.kind === 'field') {
      if (override) {
        const text = override.text.replace(/^(protected\s+)?/, (m) => m || 'public ');
        return `${indent}${text}${/=/.test(text) ? '' : ` = ${this.defaultValue(text)}`};`;
      }
      if (kind === 'enum' && member.type && member.type.name === cls.name) return null; // written as a constant
      if (member.literal !== null && member.literal !== undefined) {
        const lit = member.literal;
        let type;
        let value = lit;
        if (lit.startsWith('"')) type = 'java.lang.String';
        else if (lit === 'true' || lit === 'false') type = 'boolean';
        else if (/[.e]/i.test(lit)) type = 'double';
        else if (Math.abs(Number(lit)) > 2147483647 || !Number.isSafeInteger(Number(lit)) || BigInt(lit) > 2147483647n || BigInt(lit) < -2147483648n) {
          type = 'long';
          value = `${lit}L`;
        } else type = 'int';
        return `${indent}public ${member.static ? 'static final ' : ''}${type} ${member.name} = ${value};`;
      }
      const type = this.javaType(member.type, vars);
      if (!member.static) return `${indent}public ${type} ${member.name};`;
      return `${indent}public static final ${type} ${member.name} = ${this.defaultValue(type)};`;
    }
    if (member.kind === 'constructor') {
      if (kind !== 'class') return null;
      const params = override
        ? override.text.slice(override.text.indexOf('(') + 1, override.text.lastIndexOf(')'))
        : member.params.slice(cls.inner ? 1 : 0).map((p, i) => `${this.javaType(p.type, vars)} p${i}`).join(', ');
      const modifier = override && /^\s*protected\b/.test(override.text) ? 'protected' : 'public';
      const throwsClause = override ? (/\)\s*(throws [^{]+)$/.exec(override.text)?.[1] ?? '') : '';
      return `${indent}${modifier} ${simple}(${params}) ${throwsClause}{ ${this.superCall(cls)} }`;
    }
    // A method.
    if (kind === 'enum' && (member.name === 'values' || member.name === 'valueOf')) return null;
    if (kind === 'interface' && !member.static && ['equals', 'hashCode', 'toString'].includes(member.name)) return null;
    let text;
    if (override) {
      text = override.text;
    } else {
      const numberAt = (type, written) => ((type.name === 'number' || (type.name === 'string' && written === 'char')) && written && !type.array ? written : this.javaType(type, vars));
      const inheritedReturn = inherited && /([\w.$<>\[\]]+)\s+\w+\s*\(/.exec(inherited.text.replace(/^(protected|public|abstract|final|static|\s)+/g, '').replace(/^<[^>]*>\s*/, ''))?.[1];
      const params = member.params.map((p, i) => `${numberAt(p.type, inherited?.params[i])} p${i}`).join(', ');
      text = `${member.static ? 'static ' : ''}${numberAt(member.returns, inheritedReturn)} ${member.name}(${params})`;
    }
    if (kind === 'annotation') {
      if (member.params.length > 0 || member.static || ['annotationType', 'hashCode', 'toString'].includes(member.name)) return null;
      const type = text.replace(/\s*\w+\(\).*$/, '').trim();
      return `${indent}${type} ${member.name}() default ${this.annotationDefault(type)};`;
    }
    const isStatic = /^\s*(public\s+|protected\s+)?(final\s+)?static\b/.test(text);
    const visibility = /^\s*protected\b/.test(text) ? '' : 'public ';
    if (kind === 'interface') {
      if (isStatic) return `${indent}${visibility}${text}${body}`;
      // An interface method added after its interface is a default method,
      // unless the table says it is abstract.
      const later = member.marks.since && member.marks.since > (cls.marks.since ?? 1) && !/^\s*abstract\b/.test(text);
      return `${indent}${visibility}${later ? 'default ' : ''}${text}${later ? body : ';'}`;
    }
    if (/^\s*(protected\s+)?abstract\b/.test(text)) return `${indent}${visibility}${text};`;
    return `${indent}${visibility}${text}${body}`;
  }

  defaultValue(typeText) {
    const type = typeText.replace(/\s+\w+\s*$/, '').trim().split(/\s+/).pop();
    if (type === 'boolean') return 'stubs.StubMarker.falseValue()';
    if (JAVA_PRIMITIVES.has(type)) return `(${type}) stubs.StubMarker.zero()`;
    return 'null';
  }

  annotationDefault(type) {
    if (type.endsWith('[]')) return '{}';
    if (type === 'boolean') return 'false';
    if (JAVA_PRIMITIVES.has(type)) return '0';
    if (type === 'java.lang.String') return '""';
    if (type.startsWith('java.lang.Class')) return 'Object.class';
    return 'null';
  }

  superCall(cls) {
    const superName = cls.extends?.name?.replace(/^globalAndroid\./, 'android.');
    const headerSuper = this.overrides.get(cls.name)?.header?.match(/extends\s+([\w.]+)/)?.[1];
    const s = headerSuper ?? superName;
    if (s && isApiClass(s) && this.emitted.has(s)) return `super((${MARKER}) null);`;
    return 'super();';
  }

  classSource(name, indent, nested) {
    const cls = this.lookup(name);
    const full = this.full.has(name);
    const override = this.overrides.get(name);
    const kind = cls.kind;
    const simple = name.split('.').pop();
    const tp = cls.typeParams.length ? `<${cls.typeParams.join(', ')}>` : '';
    let header;
    if (override?.header) {
      header = override.header;
    } else {
      const keyword = { class: 'class', interface: 'interface', enum: 'enum', annotation: '@interface' }[kind];
      // A class written without its members is abstract, so that it needs none of its interfaces'.
      // The table says which classes are final.
      const modifiers = `public ${nested && kind === 'class' && !cls.inner ? 'static ' : ''}${(cls.abstract || !full) && kind === 'class' ? 'abstract ' : ''}${full && override?.final ? 'final ' : ''}`;
      const supers = this.supertypes(cls).filter((s) => (isApiClass(s) ? this.emitted.has(s) : this.jdkHas(s)));
      const extendsName = cls.extends?.name.replace(/^globalAndroid\./, 'android.');
      const superClass = kind === 'class' && extendsName && supers.includes(extendsName) && !this.isInterface(extendsName)
        ? extendsName
        : null;
      const rawArgs = (t) => (t.args.length && !t.args.some((a) => a.name === 'any') ? `<${t.args.map((a) => this.javaType(a, cls.typeParams)).join(', ')}>` : '');
      const superText = superClass ? ` extends ${superClass}${rawArgs(cls.extends)}` : '';
      const interfaces = [
        ...(kind === 'class' || kind === 'enum' ? [] : superClass ? [] : []),
        ...cls.implements.map((t) => ({ t, n: t.name.replace(/^globalAndroid\./, 'android.') })).filter(({ n }) => supers.includes(n)).map(({ t, n }) => `${n}${rawArgs(t)}`),
      ];
      // A declared supertype that is an interface is one it implements (or extends).
      if (extendsName && extendsName !== 'java.lang.Object' && supers.includes(extendsName) && (kind === 'interface' || this.isInterface(extendsName))) {
        interfaces.unshift(`${extendsName}${rawArgs(cls.extends)}`);
      }
      const interfaceText = interfaces.length && kind !== 'annotation' ? ` ${kind === 'interface' ? 'extends' : 'implements'} ${interfaces.join(', ')}` : '';
      header = `${modifiers}${keyword} ${simple}${tp}${kind === 'interface' || kind === 'annotation' ? '' : superText}${interfaceText}`;
    }
    const effectiveKind = /\binterface\b/.test(header) ? (/@interface/.test(header) ? 'annotation' : 'interface') : /\benum\b/.test(header) ? 'enum' : 'class';
    const lines = [`${indent}${header} {`];
    const inner = `${indent}    `;
    if (effectiveKind === 'enum') {
      const constants = cls.members.filter((m) => m.kind === 'field' && m.type?.name === name && this.present(m.marks));
      lines.push(`${inner}${constants.map((c) => c.name).join(', ')};`);
    }
    if (effectiveKind === 'class') lines.push(`${inner}protected ${simple}(${MARKER} marker) { ${this.superCall(cls)} }`);
    if (full) {
      let hasConstructor = false;
      const signatures = new Set();
      for (const member of cls.members) {
        if (!this.present(member.marks)) continue;
        // A bridge method's erased twin (compare(Object, Object) beside compare(T, T)).
        if (member.kind === 'method' && member.params.some((p) => p.type.name === 'any') && !this.overrideFor(cls, member)
          && cls.members.some((m) => m !== member && m.kind === 'method' && m.name === member.name
            && m.params.length === member.params.length && !m.params.some((p) => p.type.name === 'any'))) continue;
        // The declarations repeat a superclass's overloads beside an override
        // (TypeScript asks for all of them); one Android makes final stays there.
        if (member.kind === 'method' && this.finalAbove(cls, member)) continue;
        const entries = this.overridesFor(cls, member);
        const texts = entries.length > 1
          ? entries.map((entry) => this.memberSource(cls, member, inner, effectiveKind, entry))
          : [this.memberSource(cls, member, inner, effectiveKind)];
        for (const text of texts) {
        // Covariant returns and numbers of one unknown type declare a signature twice.
        const signature = text && erasedSignature(text);
        if (signature && signatures.has(signature)) continue;  
        if (signature) signatures.add(signature);
        if (text) {
          if (member.kind === 'constructor') hasConstructor = true;
          lines.push(text);
        }
        }
      }
      // Table entries the declarations lack (a member their generator dropped).
      for (const entry of override?.members ?? []) {
        const declared = cls.members.some((m) => (entry.kind === 'field' ? m.kind === 'field' && m.name === entry.name
          : (m.kind === 'method' ? m.name : simple) === entry.name && m.params?.length === entry.params.length));
        if (!declared && /^\s*\+/.test(entry.text)) {
          const text = entry.text.replace(/^\s*\+\s*/, '');
          lines.push(this.memberSource(cls, { kind: entry.kind === 'field' ? 'field' : text.startsWith(simple) ? 'constructor' : 'method', name: entry.name, params: entry.params ?? [], marks: {} }, inner, effectiveKind)
            ?? '');
          if (text.startsWith(simple)) hasConstructor = true;
        }
      }
      void hasConstructor;
    }
    for (const other of this.emittedList) {
      const c = this.lookup(other);
      if (c.outer === name) lines.push(this.classSource(other, inner, true));
    }
    lines.push(`${indent}}`);
    return lines.join('\n');
  }

  /**
   * The stubs for the classes that `seeds` name, as { files: Map(path -> Java
   * source), full, shells }. `jdkHas(name)` says whether the JDK that
   * compiles them has a java.* class.
   */
  write(seeds, { depth = 1, probeJdk }) {
    const { full, shells } = this.select(seeds, depth);
    // The JDK's classes that the chosen ones name, and which are interfaces.
    const jdkNames = new Set();
    for (const name of [...full, ...shells]) {
      const cls = this.lookup(name);
      for (const s of this.supertypes(cls)) if (!isApiClass(s)) jdkNames.add(s);
      if (full.has(name)) for (const member of cls.members) this.memberTypeNames(cls, member, jdkNames);
    }
    const jdkKinds = probeJdk([...jdkNames].filter((n) => !isApiClass(n)));
    this.jdkHas = (n) => jdkKinds.has(this.binaryName(n)) && jdkKinds.get(this.binaryName(n)) !== 'missing';
    this.jdkKind = (n) => jdkKinds.get(this.binaryName(n));
    this.full = full;
    this.emitted = new Set([...full, ...shells]);
    this.emittedList = [...this.emitted].sort();
    for (const name of Object.keys(OVERRIDES)) {
      if (isApiClass(name) && !this.lookup(name)) throw new Error(`the override table names ${name}, which the declarations lack`);
    }
    const files = new Map();
    for (const name of this.emittedList) {
      const cls = this.lookup(name);
      if (cls.outer) continue;
      const pkg = name.split('.').slice(0, -1).join('.');
      files.set(`${name.replaceAll('.', '/')}.java`, `package ${pkg};\n\n${this.classSource(name, '', false)}\n`);
    }
    files.set('stubs/NumberOfUnknownJavaType.java', [
      'package stubs;',
      '',
      '// A number the declarations give no Java type for: add the member to',
      '// scripts/nativeCompile/apiOverrides.js with the type Android declares.',
      'public final class NumberOfUnknownJavaType {',
      '    private NumberOfUnknownJavaType() {}',
      '}',
      '',
    ].join('\n'));
    files.set('stubs/StubMarker.java', [
      'package stubs;',
      '',
      '// Chains the stubs\' constructors, and gives values no compiler can fold.',
      'public final class StubMarker {',
      '    private StubMarker() {}',
      '    public static int zero() { return 0; }',
      '    public static boolean falseValue() { return false; }',
      '}',
      '',
    ].join('\n'));
    return { files, full, shells };
  }
}

module.exports = { StubWriter, isApiClass, UNKNOWN_NUMBER };
