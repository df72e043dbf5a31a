package com.northwindguides.lumaguide;

import android.os.Bundle;
import android.view.View;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebChromeClient;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The application's own plugins must be known before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(LaunchStatePlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(PelicorNativeAdPlugin.class);
        LaunchStatePlugin.noteLaunch(savedInstanceState);
        super.onCreate(savedInstanceState);
        // Without a usable WebView (missing, disabled, being updated) Capacitor shows its own
        // message and makes no bridge.
        if (bridge == null) return;
        // Capacitor's web view ends HTML full screen at once, so the video player's own button
        // would do nothing: tell the page, which lays the player over the screen itself.
        bridge
            .getWebView()
            .setWebChromeClient(
                new BridgeWebChromeClient(bridge) {
                    @Override
                    public void onShowCustomView(View view, CustomViewCallback callback) {
                        super.onShowCustomView(view, callback);
                        bridge.triggerWindowJSEvent("webviewfullscreenrequest");
                    }
                }
            );
    }
}
