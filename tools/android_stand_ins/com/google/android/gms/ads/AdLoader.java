package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;

public class AdLoader {
    public void loadAd(AdRequest adRequest) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static class Builder {
        public Builder(Context context, String adUnitID) {
            throw new UnsupportedOperationException("stand-in");
        }

        public AdLoader build() {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder forNativeAd(NativeAd.OnNativeAdLoadedListener listener) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withAdListener(AdListener listener) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withNativeAdOptions(NativeAdOptions options) {
            throw new UnsupportedOperationException("stand-in");
        }
    }
}
