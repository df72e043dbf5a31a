package com.google.android.gms.ads;

public class AdRequest {
    public static class Builder {
        public Builder() {
            throw new UnsupportedOperationException("stand-in");
        }

        public AdRequest build() {
            throw new UnsupportedOperationException("stand-in");
        }
    }
}
