// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/ValueCallback
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
