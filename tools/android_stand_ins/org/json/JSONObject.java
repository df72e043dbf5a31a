package org.json;

import java.util.Iterator;

public class JSONObject {
    public Iterator<String> keys() {
        throw new UnsupportedOperationException("stand-in");
    }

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
