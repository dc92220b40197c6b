package com.facebook.proguard.annotations;

// fbjni's annotation, as declared.
public @interface DoNotStrip {}
