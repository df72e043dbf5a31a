package com.northwindguides.lumaguide;

import android.graphics.Rect;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONObject;

/**
 * AdMob native ads drawn as views over the web view, for the page's dashboard cards (the AdMob
 * plugin has no native ads). {@code load} answers an id once the ad has loaded and its
 * template view is built, or rejects with the AdMob error's code and message ("-1" when the
 * request is refused or the view cannot be built); {@code setFrame} lays the view at its card,
 * in CSS px of the web view, clipped to the part that is seen, or hides it; {@code dispose}
 * removes it and destroys the ad. Each id is one view: a dashboard may show two ad cards.
 *
 * The SDK counts impressions and clicks through the view; nothing on the page listens for them.
 * The views stay while the activity is paused: they belong to its window, and the page hides
 * them itself whenever something of its own covers them. A page that starts again, and the
 * activity's end, take every view away.
 */
@CapacitorPlugin(name = "PelicorNativeAd")
public class PelicorNativeAdPlugin extends Plugin {

    private static final String NOT_ADMOB = "-1";

    // All below is touched on the UI thread only.
    private final Map<String, Slot> slots = new HashMap<>();
    private final int[] at = new int[2];
    private int lastId;
    private FrameLayout layer;
    private boolean destroyed;

    // The page that starts again has lost every id, so no view of the old one may stay.
    private final WebViewListener pageStart = new WebViewListener() {
        @Override
        public void onPageStarted(WebView webView) {
            releaseAll("The page was loaded again");
        }
    };

    @PluginMethod
    public void load(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        String factoryId = call.getString("factoryId");
        if (adUnitId == null || adUnitId.isEmpty()) {
            call.reject("adUnitId: an ad unit id is needed", NOT_ADMOB);
            return;
        }
        if (!NativeAdTemplate.FACTORY_ID.equals(factoryId)) {
            call.reject("factoryId: no native ad template is registered as " + factoryId, NOT_ADMOB);
            return;
        }
        NativeAdTemplate template;
        try {
            template = NativeAdTemplate.from(call.getObject("customOptions"));
        } catch (IllegalArgumentException e) {
            call.reject("customOptions: " + e.getMessage(), NOT_ADMOB);
            return;
        }
        onUi(call, () -> request(call, adUnitId, template));
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("id: the id load answered is needed", NOT_ADMOB);
            return;
        }
        JSObject placement = call.getObject("placement");
        onUi(call, () -> CallAnswers.answer(call, () -> {
            Slot slot = slots.get(id);
            if (slot != null && slot.frame != null) place(slot, placement);
            return null;
        }));
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("id: the id load answered is needed", NOT_ADMOB);
            return;
        }
        onUi(call, () -> CallAnswers.answer(call, () -> {
            release(id, "Disposed while loading");
            return null;
        }));
    }

    @Override
    protected void handleOnDestroy() {
        destroyed = true;
        releaseAll("The activity has ended");
        if (layer != null) {
            getBridge().removeWebViewListener(pageStart);
            ViewParent parent = layer.getParent();
            if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(layer);
            layer = null;
        }
    }

    private void request(PluginCall call, String adUnitId, NativeAdTemplate template) {
        if (destroyed) {
            call.reject("The activity has ended", NOT_ADMOB);
            return;
        }
        // Laid out long before the first ad arrives, so that its position in the window is known.
        layer();
        String id = String.valueOf(++lastId);
        Slot slot = new Slot(call, template);
        slots.put(id, slot);
        try {
            startLoader(id, slot, adUnitId);
        } catch (RuntimeException e) {
            // The SDK refused the request (not initialised, a malformed unit id, ...).
            release(id, CallAnswers.failure(e));
        }
    }

    private void startLoader(String id, Slot slot, String adUnitId) {
        boolean rightToLeft = getBridge().getWebView().getLayoutDirection() == View.LAYOUT_DIRECTION_RTL;
        AdLoader loader = new AdLoader.Builder(getActivity(), adUnitId)
            .forNativeAd(ad -> onUi(id, () -> loaded(id, slot, ad)))
            .withAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        onUi(id, () -> failed(id, slot, error));
                    }
                }
            )
            // In the corner the template keeps free for the AdChoices icon.
            .withNativeAdOptions(
                new NativeAdOptions.Builder()
                    .setAdChoicesPlacement(NativeAdTemplate.adChoicesPlacement(rightToLeft))
                    .build()
            )
            .build();
        loader.loadAd(new AdRequest.Builder().build());
    }

    private void loaded(String id, Slot slot, NativeAd ad) {
        // Released meanwhile (the page started again, the activity ended), or answered already.
        if (slots.get(id) != slot || slot.call == null) {
            ad.destroy();
            return;
        }
        slot.ad = ad;
        try {
            slot.view = slot.template.build(getActivity(), ad);
            slot.frame = new AdFrame(getActivity(), getBridge().getWebView());
            slot.frame.addView(slot.view);
            layer.addView(slot.frame);
        } catch (RuntimeException e) {
            release(id, "The native ad view could not be built: " + e);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("id", id);
        slot.settle().resolve(answer);
    }

    private void failed(String id, Slot slot, LoadAdError error) {
        if (slots.get(id) != slot || slot.call == null) return;
        slots.remove(id);
        slot.settle().reject(error.getMessage(), String.valueOf(error.getCode()));
    }

    private void place(Slot slot, JSONObject placement) {
        if (placement == null) {
            slot.frame.setVisibility(View.GONE);
            return;
        }
        WebView webView = getBridge().getWebView();
        float density = webView.getResources().getDisplayMetrics().density;
        webView.getLocationInWindow(at);
        int left = at[0];
        int top = at[1];
        layer.getLocationInWindow(at);
        left -= at[0];
        top -= at[1];
        Rect frame = pixels(placement.optJSONObject("frame"), "frame", density, left, top);
        Rect visible = pixels(placement.optJSONObject("visible"), "visible", density, left, top);
        if (slot.frame.place(frame, visible)) {
            NativeAdTemplate.fitMedia(slot.view, frame.width(), frame.height());
        }
    }

    /**
     * A rectangle of the page (CSS px, which are dp) in pixels of the layer, whose origin lies
     * (left, top) from the web view's.
     */
    private static Rect pixels(JSONObject rect, String name, float density, int left, int top) {
        if (rect == null) throw new IllegalArgumentException("placement." + name + " is missing");
        double x = number(rect, name, "x");
        double y = number(rect, name, "y");
        double right = x + number(rect, name, "width");
        double bottom = y + number(rect, name, "height");
        return new Rect(
            left + (int) Math.round(x * density),
            top + (int) Math.round(y * density),
            left + (int) Math.round(right * density),
            top + (int) Math.round(bottom * density)
        );
    }

    private static double number(JSONObject rect, String name, String key) {
        Object value = rect.opt(key);
        if (value instanceof Number && Double.isFinite(((Number) value).doubleValue())) {
            return ((Number) value).doubleValue();
        }
        throw new IllegalArgumentException("placement." + name + "." + key + " is not a number: " + value);
    }

    private FrameLayout layer() {
        if (layer == null) {
            WebView webView = getBridge().getWebView();
            layer = new FrameLayout(getActivity());
            ((ViewGroup) webView.getParent()).addView(
                layer,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
            getBridge().addWebViewListener(pageStart);
        }
        return layer;
    }

    private void release(String id, String reason) {
        Slot slot = slots.remove(id);
        if (slot != null) slot.release(reason);
    }

    private void releaseAll(String reason) {
        List<Slot> all = new ArrayList<>(slots.values());
        slots.clear();
        for (Slot slot : all) slot.release(reason);
    }

    /** Work for a call on the UI thread: the call is rejected when the work throws. */
    private void onUi(PluginCall call, Runnable work) {
        getActivity().runOnUiThread(CallAnswers.guarded(call, work));
    }

    /**
     * The SDK's callbacks for an ad on the UI thread, where an exception would end the process:
     * one that throws releases its ad, answering the load call if it is still open.
     */
    private void onUi(String id, Runnable work) {
        getActivity().runOnUiThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                Logger.error(Logger.tags("PelicorNativeAd"), "A native ad callback failed", e);
                release(id, CallAnswers.failure(e));
            }
        });
    }

    /** One ad: its load call until answered, then its ad, view and frame until released. */
    private final class Slot {

        final NativeAdTemplate template;
        PluginCall call;
        NativeAd ad;
        NativeAdView view;
        AdFrame frame;

        Slot(PluginCall call, NativeAdTemplate template) {
            this.call = call;
            this.template = template;
        }

        PluginCall settle() {
            PluginCall pending = call;
            call = null;
            return pending;
        }

        void release(String reason) {
            if (call != null) settle().reject(reason, NOT_ADMOB);
            if (frame != null) layer.removeView(frame);
            if (view != null) view.destroy();
            if (ad != null) ad.destroy();
            frame = null;
            view = null;
            ad = null;
        }
    }
}
