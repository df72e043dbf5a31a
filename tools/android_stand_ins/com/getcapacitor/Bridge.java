package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    public WebView getWebView() {
        throw new UnsupportedOperationException("stand-in");
    }

    public void triggerWindowJSEvent(String eventName) {}

    public void addWebViewListener(WebViewListener webViewListener) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void removeWebViewListener(WebViewListener webViewListener) {
        throw new UnsupportedOperationException("stand-in");
    }
}
