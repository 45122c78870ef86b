// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/graphics/Bitmap
package android.graphics;

import android.os.Parcelable;

public final class Bitmap implements Parcelable {
    Bitmap() {}
}
