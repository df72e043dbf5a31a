package android.webkit;

import android.view.View;

public class WebChromeClient {
    public void onShowCustomView(View view, CustomViewCallback callback) {}

    public interface CustomViewCallback {
        void onCustomViewHidden();
    }
}
