package com.google.android.gms.ads;

public class AdError {
    public int getCode() {
        throw new UnsupportedOperationException("stand-in");
    }

    public String getMessage() {
        throw new UnsupportedOperationException("stand-in");
    }
}
