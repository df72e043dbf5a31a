package org.json;

public class JSONObject {
    public JSONObject() {
        throw new UnsupportedOperationException("stand-in");
    }

    public Object opt(String name) {
        throw new UnsupportedOperationException("stand-in");
    }

    public JSONObject optJSONObject(String name) {
        throw new UnsupportedOperationException("stand-in");
    }
}
