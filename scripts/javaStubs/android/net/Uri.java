// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/net/Uri
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    Uri() {}
}
