// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/util/Log
package android.util;

public final class Log {
    Log() {}

    public static native int e(String tag, String msg);

    public static native int w(String tag, String msg);
}
