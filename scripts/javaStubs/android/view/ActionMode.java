// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/view/ActionMode
package android.view;

public abstract class ActionMode {
    public interface Callback {
    }
}
