// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/os/Bundle
package android.os;

public final class Bundle extends BaseBundle {
    public Bundle() {}
}
