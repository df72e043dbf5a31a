package com.getcapacitor;

public class JSObject {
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
