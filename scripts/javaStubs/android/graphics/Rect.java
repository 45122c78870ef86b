// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/graphics/Rect
package android.graphics;

import android.os.Parcelable;

public final class Rect implements Parcelable {
}
