// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/CookieManager
package android.webkit;

public abstract class CookieManager {
    public static native CookieManager getInstance();

    public abstract String getCookie(String url);

    public abstract void flush();
}
