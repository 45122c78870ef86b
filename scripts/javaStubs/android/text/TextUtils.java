// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/text/TextUtils
package android.text;

public class TextUtils {
    TextUtils() {}
}
