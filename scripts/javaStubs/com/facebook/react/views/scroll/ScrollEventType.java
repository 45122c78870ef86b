// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt
package com.facebook.react.views.scroll;

public enum ScrollEventType {
}
