// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/content/Context
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
    public Context() {}

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();
}
