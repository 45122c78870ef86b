// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/androidx/webkit/WebViewCompat
package androidx.webkit;

public class WebViewCompat {
    WebViewCompat() {}

    public interface WebMessageListener {
    }
}
