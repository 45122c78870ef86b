// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/view/MotionEvent
package android.view;

import android.os.Parcelable;

public final class MotionEvent implements Parcelable {
    MotionEvent() {}
}
