// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public final class WritableNativeMap implements WritableMap {
    @Override
    public native void putBoolean(String key, boolean value);

    @Override
    public native void putDouble(String key, double value);

    @Override
    public native void putInt(String key, int value);

    @Override
    public native void putMap(String key, @Nullable ReadableMap value);

    @Override
    public native void putString(String key, @Nullable String value);
}
