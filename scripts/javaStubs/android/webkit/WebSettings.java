// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/WebSettings
package android.webkit;

public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled();
}
