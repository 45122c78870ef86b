// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/SslErrorHandler
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    SslErrorHandler() {
        super(null);
    }

    public native void cancel();
}
