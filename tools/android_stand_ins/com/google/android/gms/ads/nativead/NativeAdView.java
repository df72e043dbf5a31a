package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;

public final class NativeAdView extends FrameLayout {
    public NativeAdView(Context context) {
        super(context);
        throw new UnsupportedOperationException("stand-in");
    }

    public void destroy() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final MediaView getMediaView() {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setAdvertiserView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setBodyView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setCallToActionView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setHeadlineView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setIconView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setMediaView(MediaView view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setNativeAd(NativeAd ad) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setPriceView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setStoreView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }
}
