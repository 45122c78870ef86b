// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/androidx/webkit/WebViewFeature
package androidx.webkit;

public class WebViewFeature {
    WebViewFeature() {}
}
