// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt
package com.facebook.react.bridge;

public final class JavaScriptContextHolder {
    public JavaScriptContextHolder(long context) {}

    public native long get();
}
