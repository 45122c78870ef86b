// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/app/DownloadManager
package android.app;

public class DownloadManager {
    DownloadManager() {}

    public static class Request {
        Request() {}
    }
}
