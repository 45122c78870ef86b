// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/webkit/GeolocationPermissions
package android.webkit;

public class GeolocationPermissions {
    GeolocationPermissions() {}

    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
