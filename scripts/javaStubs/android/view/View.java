// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/view/View
package android.view;

import android.content.Context;

public class View {
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    public View(Context context) {}

    public final native Context getContext();

    public native boolean post(Runnable action);

    public final native int getWidth();

    public final native int getHeight();

    public native boolean onTouchEvent(MotionEvent event);

    protected native void onSizeChanged(int w, int h, int oldw, int oldh);

    protected native void onScrollChanged(int l, int t, int oldl, int oldt);

    protected native int computeHorizontalScrollRange();

    protected native int computeVerticalScrollRange();

    public native ActionMode startActionMode(ActionMode.Callback callback, int type);

    @Deprecated
    public native int getSystemUiVisibility();

    @Deprecated
    public native void setSystemUiVisibility(int visibility);
}
