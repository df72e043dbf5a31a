package com.getcapacitor;

public class PluginCall {
    public String getString(String name) {
        throw new UnsupportedOperationException("stand-in");
    }

    public Integer getInt(String name) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void resolve() {}

    public void resolve(JSObject data) {}

    public void reject(String msg) {}

    public Boolean getBoolean(String name) {
        throw new UnsupportedOperationException("stand-in");
    }

    public JSObject getObject(String name) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void reject(String msg, String code) {
        throw new UnsupportedOperationException("stand-in");
    }
}
