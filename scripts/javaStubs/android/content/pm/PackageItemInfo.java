// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/android/content/pm/PackageItemInfo
package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
    public Bundle metaData;

    public PackageItemInfo() {}
}
