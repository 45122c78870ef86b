// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/view/Gravity
package android.view;

public class Gravity {
    public static final int CENTER = 17;
}
