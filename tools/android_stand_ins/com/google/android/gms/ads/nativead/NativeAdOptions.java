package com.google.android.gms.ads.nativead;

public final class NativeAdOptions {
    public static final int ADCHOICES_TOP_LEFT = 0;

    public static final int ADCHOICES_TOP_RIGHT = 1;

    public static final class Builder {
        public Builder() {
            throw new UnsupportedOperationException("stand-in");
        }

        public NativeAdOptions build() {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder setAdChoicesPlacement(int adChoicesPlacement) {
            throw new UnsupportedOperationException("stand-in");
        }
    }
}
