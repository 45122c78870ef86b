// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/R.id
package android;

public final class R {
    public static final class id {
        public static final int content = 16908290;
    }
}
