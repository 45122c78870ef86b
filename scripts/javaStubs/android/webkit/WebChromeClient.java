// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/WebChromeClient
package android.webkit;

import android.net.Uri;
import android.os.Message;

public class WebChromeClient {
    public interface CustomViewCallback {
    }

    public abstract static class FileChooserParams {
        public static final int MODE_OPEN_MULTIPLE = 1;

        public abstract int getMode();

        public abstract String[] getAcceptTypes();

        public abstract boolean isCaptureEnabled();
    }

    public native void onProgressChanged(WebView view, int newProgress);

    public native boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg);

    public native void onCloseWindow(WebView window);

    public native void onHideCustomView();

    public native void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback);

    public native void onPermissionRequest(PermissionRequest request);

    public native boolean onConsoleMessage(ConsoleMessage consoleMessage);

    public native boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, WebChromeClient.FileChooserParams fileChooserParams);
}
