package javax.annotation;

// JSR 305's annotation (com.google.code.findbugs:jsr305, which React Native depends on), as declared.
public @interface Nonnull {}
