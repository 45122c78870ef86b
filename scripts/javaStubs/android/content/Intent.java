// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/content/Intent
package android.content;

import android.os.Parcelable;

public class Intent implements Parcelable, Cloneable {
}
