// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt
package com.facebook.react.views.scroll;

public final class OnScrollDispatchHelper {
    public native float getXFlingVelocity();

    public native float getYFlingVelocity();

    public native boolean onScrollChanged(int x, int y);
}
