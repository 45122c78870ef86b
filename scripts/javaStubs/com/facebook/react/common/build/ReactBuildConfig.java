// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt
package com.facebook.react.common.build;

public final class ReactBuildConfig {
    // The build's own setting (BuildConfig.DEBUG), so never a compile-time constant here.
    public static final boolean DEBUG;

    static {
        DEBUG = false;
    }

    private ReactBuildConfig() {}
}
