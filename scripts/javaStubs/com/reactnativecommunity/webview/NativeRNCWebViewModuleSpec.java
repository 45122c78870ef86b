// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: what React Native's codegen (node_modules/@react-native/codegen, GenerateModuleJavaSpec.js) writes for node_modules/react-native-webview/src/NativeRNCWebViewModule.ts
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.turbomodule.core.interfaces.TurboModule;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule implements TurboModule {
    public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {
        super(reactContext);
    }
}
