// Prints, for each class name given, "class", "interface" or "missing" as the
// running JDK has it; run with the single-file source launcher.
public class JdkProbe {
    public static void main(String[] args) {
        StringBuilder out = new StringBuilder();
        for (String name : args) {
            String kind;
            try {
                Class<?> c = Class.forName(name, false, ClassLoader.getSystemClassLoader());
                kind = c.isInterface() ? "interface" : hasNoArgConstructor(c) ? "class" : "class-without-no-arg-constructor";
            } catch (ClassNotFoundException | LinkageError e) {
                kind = "missing";
            }
            out.append(name).append(' ').append(kind).append('\n');
        }
        System.out.print(out);
    }

    private static boolean hasNoArgConstructor(Class<?> c) {
        for (java.lang.reflect.Constructor<?> k : c.getDeclaredConstructors()) {
            int m = k.getModifiers();
            if (k.getParameterCount() == 0 && (java.lang.reflect.Modifier.isPublic(m) || java.lang.reflect.Modifier.isProtected(m))) return true;
        }
        return false;
    }
}
