// Compile-time stand-in for the Java type check: scripts/javaStubs/README.md.
// Signatures: https://developer.android.com/reference/org/json/JSONObject
package org.json;

public class JSONObject {
    public JSONObject(String json) throws JSONException {}

    public native String getString(String name) throws JSONException;
}
