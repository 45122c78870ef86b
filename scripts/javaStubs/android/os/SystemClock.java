// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/os/SystemClock
package android.os;

public final class SystemClock {
    SystemClock() {}

    public static native long elapsedRealtime();
}
