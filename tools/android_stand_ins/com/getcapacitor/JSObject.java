package com.getcapacitor;

import org.json.JSONObject;

public class JSObject extends JSONObject {
    public JSObject put(String key, boolean value) {
        throw new UnsupportedOperationException("stand-in");
    }

    public JSObject put(String key, int value) {
        throw new UnsupportedOperationException("stand-in");
    }

    public JSObject put(String key, String value) {
        throw new UnsupportedOperationException("stand-in");
    }
}
