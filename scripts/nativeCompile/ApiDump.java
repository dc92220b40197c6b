import java.io.DataInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.lang.reflect.Constructor;
import java.lang.reflect.Executable;
import java.lang.reflect.Field;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.lang.reflect.Type;
import java.lang.reflect.TypeVariable;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Paths;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;

// Prints the public and protected API of classes as their class files
// declare it, one tab-separated line per class and member, for
// standInCheck.js to compare; run with the single-file source launcher:
//   java ApiDump.java <classpath> <class>...
// The classes' supertypes are printed too, JDK ones included, so that an
// inherited member can be found. Nothing is initialised: constants are read
// from the class files.
//   C name kind modifiers superclass all-interfaces direct-interfaces
//   M class key modifiers signature checked-throws constant
//   X name (not on the class path)
public class ApiDump {
    public static void main(String[] args) throws Exception {
        List<URL> urls = new ArrayList<>();
        for (String entry : args[0].split(java.io.File.pathSeparator)) {
            if (!entry.isEmpty()) urls.add(Paths.get(entry).toUri().toURL());
        }
        ClassLoader loader = new URLClassLoader(urls.toArray(new URL[0]), ClassLoader.getPlatformClassLoader());
        StringBuilder out = new StringBuilder();
        Set<String> done = new LinkedHashSet<>();
        ArrayDeque<String> queue = new ArrayDeque<>();
        for (int i = 1; i < args.length; i++) queue.add(args[i]);
        while (!queue.isEmpty()) {
            String name = queue.poll();
            if (!done.add(name)) continue;
            Class<?> c;
            try {
                c = Class.forName(name, false, loader);
            } catch (ClassNotFoundException | LinkageError e) {
                out.append("X\t").append(name).append('\n');
                continue;
            }
            dump(c, loader, out);
            if (c.getSuperclass() != null) queue.add(c.getSuperclass().getName());
            for (Class<?> i : c.getInterfaces()) queue.add(i.getName());
        }
        System.out.print(out);
    }

    private static void dump(Class<?> c, ClassLoader loader, StringBuilder out) throws IOException {
        String kind = c.isAnnotation() ? "annotation" : c.isInterface() ? "interface" : c.isEnum() ? "enum" : "class";
        Set<String> all = new TreeSet<>();
        collectInterfaces(c, all);
        List<String> direct = new ArrayList<>();
        for (Type t : c.getGenericInterfaces()) direct.add(t.getTypeName());
        Type superclass = c.getGenericSuperclass();
        out.append("C\t").append(c.getName()).append('\t').append(kind)
                .append('\t').append(classModifiers(c))
                .append('\t').append(superclass == null ? "-" : superclass.getTypeName())
                .append('\t').append(String.join(",", all))
                .append('\t').append(String.join(";", direct)).append('\n');
        Map<String, String> constants = constants(c, loader);
        for (Field f : c.getDeclaredFields()) {
            if (f.isSynthetic() || !visible(f.getModifiers())) continue;
            String constant = constants.get(f.getName());
            member(out, c, f.getName(), memberModifiers(f.getModifiers(), false),
                    f.getGenericType().getTypeName() + " " + f.getName(), "", constant == null ? "" : constant);
        }
        for (Constructor<?> k : c.getDeclaredConstructors()) {
            if (k.isSynthetic() || !visible(k.getModifiers())) continue;
            // The stubs' own constructor, which their subclasses chain to.
            if (k.getParameterCount() == 1 && k.getParameterTypes()[0].getName().equals("stubs.StubMarker")) continue;
            member(out, c, "<init>(" + erased(k) + ")", memberModifiers(k.getModifiers(), false),
                    typeParameters(k) + "<init>(" + generic(k) + ")", checked(k), "");
        }
        for (Method m : c.getDeclaredMethods()) {
            if (m.isSynthetic() || m.isBridge() || !visible(m.getModifiers())) continue;
            if (c.isEnum() && (m.getName().equals("values") && m.getParameterCount() == 0
                    || m.getName().equals("valueOf") && m.getParameterCount() == 1)) continue;
            String modifiers = memberModifiers(m.getModifiers(), m.isDefault());
            member(out, c, m.getName() + "(" + erased(m) + ")", modifiers,
                    typeParameters(m) + m.getGenericReturnType().getTypeName() + " " + m.getName() + "(" + generic(m) + ")",
                    checked(m), "");
        }
    }

    private static void member(StringBuilder out, Class<?> c, String key, String modifiers, String signature, String throwsList, String constant) {
        out.append("M\t").append(c.getName()).append('\t').append(key).append('\t').append(modifiers)
                .append('\t').append(signature).append('\t').append(throwsList).append('\t').append(constant).append('\n');
    }

    private static void collectInterfaces(Class<?> c, Set<String> all) {
        for (Class<?> k = c; k != null; k = k.getSuperclass()) {
            for (Class<?> i : k.getInterfaces()) {
                if (all.add(i.getName())) collectInterfaces(i, all);
            }
        }
    }

    private static boolean visible(int modifiers) {
        return Modifier.isPublic(modifiers) || Modifier.isProtected(modifiers);
    }

    private static String visibility(int modifiers) {
        return Modifier.isPublic(modifiers) ? "public" : Modifier.isProtected(modifiers) ? "protected"
                : Modifier.isPrivate(modifiers) ? "private" : "package";
    }

    private static String classModifiers(Class<?> c) {
        int m = c.getModifiers();
        List<String> out = new ArrayList<>();
        out.add(visibility(m));
        if (c.getDeclaringClass() != null && Modifier.isStatic(m)) out.add("static");
        if (!c.isInterface() && Modifier.isAbstract(m)) out.add("abstract");
        if (Modifier.isFinal(m) && !c.isEnum()) out.add("final");
        return String.join(" ", out);
    }

    private static String memberModifiers(int m, boolean isDefault) {
        List<String> out = new ArrayList<>();
        out.add(visibility(m));
        if (Modifier.isStatic(m)) out.add("static");
        if (Modifier.isFinal(m)) out.add("final");
        if (Modifier.isAbstract(m)) out.add("abstract");
        if (isDefault) out.add("default");
        return String.join(" ", out);
    }

    private static String erased(Executable e) {
        List<String> out = new ArrayList<>();
        for (Class<?> p : e.getParameterTypes()) out.add(p.getTypeName());
        return String.join(",", out);
    }

    private static String generic(Executable e) {
        List<String> out = new ArrayList<>();
        for (Type p : e.getGenericParameterTypes()) out.add(p.getTypeName());
        return String.join(", ", out);
    }

    private static String typeParameters(Executable e) {
        TypeVariable<?>[] vars = e.getTypeParameters();
        if (vars.length == 0) return "";
        List<String> out = new ArrayList<>();
        for (TypeVariable<?> v : vars) {
            List<String> bounds = new ArrayList<>();
            for (Type b : v.getBounds()) if (!b.getTypeName().equals("java.lang.Object")) bounds.add(b.getTypeName());
            out.add(v.getName() + (bounds.isEmpty() ? "" : " extends " + String.join(" & ", bounds)));
        }
        return "<" + String.join(", ", out) + "> ";
    }

    // The checked exceptions a caller must handle: what a compiler holds it to.
    private static String checked(Executable e) {
        Set<String> out = new TreeSet<>();
        for (Class<?> t : e.getExceptionTypes()) {
            if (!RuntimeException.class.isAssignableFrom(t) && !Error.class.isAssignableFrom(t)) out.add(t.getName());
        }
        return String.join(",", out);
    }

    /** The fields with a ConstantValue attribute, the ones a compiler folds, and their values. */
    private static Map<String, String> constants(Class<?> c, ClassLoader loader) throws IOException {
        Map<String, String> out = new HashMap<>();
        InputStream stream = loader.getResourceAsStream(c.getName().replace('.', '/') + ".class");
        if (stream == null) stream = ClassLoader.getSystemResourceAsStream(c.getName().replace('.', '/') + ".class");
        if (stream == null) return out;
        try (DataInputStream in = new DataInputStream(stream)) {
            in.readInt();
            in.readUnsignedShort();
            in.readUnsignedShort();
            int count = in.readUnsignedShort();
            Object[] pool = new Object[count];
            int[] stringIndex = new int[count];
            for (int i = 1; i < count; i++) {
                int tag = in.readUnsignedByte();
                switch (tag) {
                    case 1: pool[i] = in.readUTF(); break;
                    case 3: pool[i] = in.readInt(); break;
                    case 4: pool[i] = in.readFloat(); break;
                    case 5: pool[i] = in.readLong(); i++; break;
                    case 6: pool[i] = in.readDouble(); i++; break;
                    case 8: stringIndex[i] = in.readUnsignedShort(); break;
                    case 7: case 16: case 19: case 20: in.readUnsignedShort(); break;
                    case 15: in.readUnsignedByte(); in.readUnsignedShort(); break;
                    case 9: case 10: case 11: case 12: case 17: case 18: in.readInt(); break;
                    default: throw new IOException("constant pool tag " + tag + " in " + c.getName());
                }
            }
            in.readUnsignedShort();
            in.readUnsignedShort();
            in.readUnsignedShort();
            int interfaces = in.readUnsignedShort();
            for (int i = 0; i < interfaces; i++) in.readUnsignedShort();
            int fields = in.readUnsignedShort();
            for (int f = 0; f < fields; f++) {
                in.readUnsignedShort();
                String name = (String) pool[in.readUnsignedShort()];
                String descriptor = (String) pool[in.readUnsignedShort()];
                int attributes = in.readUnsignedShort();
                for (int a = 0; a < attributes; a++) {
                    String attribute = (String) pool[in.readUnsignedShort()];
                    int length = in.readInt();
                    if (attribute.equals("ConstantValue")) {
                        int index = in.readUnsignedShort();
                        Object value = stringIndex[index] != 0 ? "\"" + pool[stringIndex[index]] + "\"" : pool[index];
                        // Booleans and chars are stored as ints.
                        if (descriptor.equals("Z")) value = ((Integer) value) != 0;
                        if (descriptor.equals("C")) value = "'" + (char) (int) (Integer) value + "'";
                        out.put(name, String.valueOf(value).replace("\t", "\\t").replace("\n", "\\n"));
                    } else {
                        in.skipBytes(length);
                    }
                }
            }
        }
        return out;
    }
}
