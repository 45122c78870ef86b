// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: Fresco 3.6.0 (the version node_modules/react-native/gradle/libs.versions.toml names), fbcore/src/main/java/com/facebook/common/activitylistener/ActivityListenerManager.java
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}
