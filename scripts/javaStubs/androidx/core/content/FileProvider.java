// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/androidx/core/content/FileProvider
package androidx.core.content;

public class FileProvider {
}
