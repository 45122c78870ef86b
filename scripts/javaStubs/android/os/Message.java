// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/os/Message
package android.os;

public final class Message implements Parcelable {
    public Object obj;

    public native void sendToTarget();
}
