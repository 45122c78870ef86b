// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: Fresco 3.6.0 (the version node_modules/react-native/gradle/libs.versions.toml names), fbcore/src/main/java/com/facebook/common/logging/FLog.kt
package com.facebook.common.logging;

import androidx.annotation.Nullable;

public final class FLog {
    private FLog() {}

    public static native void w(@Nullable String tag, @Nullable String msg);

    public static native void e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr);
}
