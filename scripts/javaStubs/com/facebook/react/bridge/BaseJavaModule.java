// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {}
}
