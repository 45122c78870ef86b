// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/os/Looper
package android.os;

public final class Looper {
    Looper() {}

    public static native Looper getMainLooper();
}
