// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/text/TextUtils
package android.text;

import androidx.annotation.Nullable;

public class TextUtils {
    TextUtils() {}

    public static native boolean isEmpty(@Nullable CharSequence str);
}
