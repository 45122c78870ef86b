// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/view/MenuItem
package android.view;

public interface MenuItem {
    int getItemId();
}
