// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/MimeTypeMap
package android.webkit;

public class MimeTypeMap {
    MimeTypeMap() {}
}
