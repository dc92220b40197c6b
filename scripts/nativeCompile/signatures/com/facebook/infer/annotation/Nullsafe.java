package com.facebook.infer.annotation;

// Infer's annotation, as declared.
public @interface Nullsafe {
    Mode value();

    enum Mode { LOCAL, STRICT }
}
