package com.facebook.react.common.build;

// React Native's ReactBuildConfig (a Kotlin object with @JvmField members), by signature.
public final class ReactBuildConfig {
    private ReactBuildConfig() {}
    public static final boolean DEBUG = Boolean.parseBoolean("false");
    public static final boolean IS_INTERNAL_BUILD = Boolean.parseBoolean("false");
    public static final int EXOPACKAGE_FLAGS = Integer.parseInt("0");
}
