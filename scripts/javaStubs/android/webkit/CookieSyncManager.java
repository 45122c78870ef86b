// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/CookieSyncManager
package android.webkit;

@Deprecated
public final class CookieSyncManager implements Runnable {
    CookieSyncManager() {}

    @Deprecated
    public static native CookieSyncManager getInstance();

    @Deprecated
    public native void sync();

    @Deprecated
    public native void run();
}
