// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/os/BaseBundle
package android.os;

import androidx.annotation.Nullable;

public class BaseBundle {
    BaseBundle() {}

    @Nullable
    public native String getString(@Nullable String key);
}
