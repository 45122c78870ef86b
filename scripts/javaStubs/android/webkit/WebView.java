// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/WebView
package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
    public WebView(Context context) {
        super(context);
    }

    public class WebViewTransport {
        public native void setWebView(WebView webview);
    }

    public native void setWebViewClient(WebViewClient client);

    public native void setWebChromeClient(WebChromeClient client);

    public native WebSettings getSettings();

    public native void addJavascriptInterface(Object object, String name);

    public native void evaluateJavascript(String script, ValueCallback<String> resultCallback);

    public native String getUrl();

    public native String getTitle();

    public native int getProgress();

    public native boolean canGoBack();

    public native boolean canGoForward();

    public native void destroy();
}
