// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt
package com.facebook.react.uimanager;

import android.content.Context;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public final class ThemedReactContext extends ReactContext {
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName, int surfaceId) {
        super(base);
    }

    public native ReactApplicationContext getReactApplicationContext();

    @Override
    public native <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    @Override
    public native <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

    @Override
    public native @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
