// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/widget/Toast
package android.widget;

import android.content.Context;

public class Toast {
    public Toast(Context context) {}
}
