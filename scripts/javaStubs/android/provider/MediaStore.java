// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/provider/MediaStore
package android.provider;

public final class MediaStore {
}
