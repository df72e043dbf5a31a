package com.northwindguides.lumaguide;

import android.content.Context;
import android.graphics.Typeface;
import android.graphics.drawable.GradientDrawable;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import com.google.android.gms.ads.nativead.NativeAdView;
import org.json.JSONObject;

/**
 * The "pelicorNativeAd" template: a native ad laid out for a dashboard card, the media on one
 * side, on the other the attribution badge and advertiser, the icon and headline, the body, and
 * store, price and call to action. Text sizes (sp) and colours come from the page's custom
 * options, one style per text; a style or attribute the page leaves out keeps the default.
 */
final class NativeAdTemplate {

    static final String FACTORY_ID = "pelicorNativeAd";

    // The media view's smallest side that still serves video ads.
    private static final int MIN_MEDIA_DP = 120;
    private static final int GAP_DP = 8;
    // Room left at the top end for the AdChoices icon the SDK lays over that corner.
    private static final int AD_CHOICES_DP = 24;

    private final TextStyle headline;
    private final TextStyle advertiser;
    private final TextStyle body;
    private final TextStyle store;
    private final TextStyle price;
    private final TextStyle callToAction;

    private NativeAdTemplate(JSONObject options) {
        headline = TextStyle.of(options, "headlineTextStyle");
        advertiser = TextStyle.of(options, "advertiserTextStyle");
        body = TextStyle.of(options, "bodyTextStyle");
        store = TextStyle.of(options, "storeTextStyle");
        price = TextStyle.of(options, "priceTextStyle");
        callToAction = TextStyle.of(options, "callToActionStyle");
    }

    /** The template for these custom options; a malformed value is refused before any request. */
    static NativeAdTemplate from(JSONObject options) {
        return new NativeAdTemplate(options == null ? new JSONObject() : options);
    }

    /** The ad's view, populated; the SDK counts its impressions and clicks from here on. */
    NativeAdView build(Context context, NativeAd ad) {
        NativeAdView view = new NativeAdView(context);
        float density = view.getResources().getDisplayMetrics().density;
        int gap = px(GAP_DP, density);
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        row.setPadding(gap, gap, gap, gap);
        view.addView(
            row,
            new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
        );

        MediaView media = new MediaView(context);
        row.addView(media, mediaParams(px(MIN_MEDIA_DP, density), gap));
        media.setMediaContent(ad.getMediaContent());
        view.setMediaView(media);

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        row.addView(column, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.MATCH_PARENT, 1));

        LinearLayout top = line(context);
        top.setPaddingRelative(0, 0, px(AD_CHOICES_DP, density), 0);
        column.addView(top, across());
        top.addView(badge(context, density), wrapped());
        TextView advertiserView = text(context, advertiser, ad.getAdvertiser(), 2);
        LinearLayout.LayoutParams afterBadge = stretched();
        afterBadge.setMarginStart(px(4, density));
        top.addView(advertiserView, afterBadge);
        view.setAdvertiserView(advertiserView);

        LinearLayout title = line(context);
        LinearLayout.LayoutParams below = across();
        below.setMargins(0, px(4, density), 0, 0);
        column.addView(title, below);
        NativeAd.Image icon = ad.getIcon();
        ImageView iconView = new ImageView(context);
        int iconSide = px(32, density);
        LinearLayout.LayoutParams iconParams = new LinearLayout.LayoutParams(iconSide, iconSide);
        iconParams.setMarginEnd(gap);
        title.addView(iconView, iconParams);
        if (icon == null) {
            iconView.setVisibility(View.GONE);
        } else {
            iconView.setImageDrawable(icon.getDrawable());
        }
        view.setIconView(iconView);
        TextView headlineView = text(context, headline, ad.getHeadline(), 2);
        headlineView.setTypeface(Typeface.DEFAULT_BOLD);
        title.addView(headlineView, stretched());
        view.setHeadlineView(headlineView);

        TextView bodyView = text(context, body, ad.getBody(), 4);
        LinearLayout.LayoutParams rest = new LinearLayout.LayoutParams(
            ViewGroup.LayoutParams.MATCH_PARENT,
            0,
            1
        );
        rest.setMargins(0, px(4, density), 0, 0);
        column.addView(bodyView, rest);
        view.setBodyView(bodyView);

        LinearLayout bottom = line(context);
        column.addView(bottom, across());
        // Store and price share the room before the call to action, which keeps to the end.
        LinearLayout facts = line(context);
        bottom.addView(facts, stretched());
        TextView storeView = text(context, store, ad.getStore(), 1);
        facts.addView(storeView, wrapped());
        view.setStoreView(storeView);
        TextView priceView = text(context, price, ad.getPrice(), 1);
        LinearLayout.LayoutParams afterStore = wrapped();
        afterStore.setMarginStart(gap);
        facts.addView(priceView, afterStore);
        view.setPriceView(priceView);
        TextView action = text(context, callToAction, ad.getCallToAction(), 1);
        action.setPadding(px(12, density), px(6, density), px(12, density), px(6, density));
        action.setBackground(callToAction.background(4 * density));
        bottom.addView(action, wrapped());
        view.setCallToActionView(action);

        view.setNativeAd(ad);
        return view;
    }

    /**
     * The corner of the top end, which the template keeps free: the SDK names corners, not
     * sides, so right to left it is the top left.
     */
    static int adChoicesPlacement(boolean rightToLeft) {
        return rightToLeft ? NativeAdOptions.ADCHOICES_TOP_LEFT : NativeAdOptions.ADCHOICES_TOP_RIGHT;
    }

    /**
     * Gives the media a square as tall as the card allows and at least as large as video ads
     * need, yet no wider than two fifths of the card.
     */
    static void fitMedia(NativeAdView view, int width, int height) {
        MediaView media = view.getMediaView();
        if (media == null) return;
        float density = view.getResources().getDisplayMetrics().density;
        int gap = px(GAP_DP, density);
        int side = Math.min(Math.max(height - 2 * gap, px(MIN_MEDIA_DP, density)), width * 2 / 5);
        media.setLayoutParams(mediaParams(side, gap));
    }

    private static int px(float dp, float density) {
        return Math.round(dp * density);
    }

    private static LinearLayout.LayoutParams mediaParams(int side, int gap) {
        LinearLayout.LayoutParams params = new LinearLayout.LayoutParams(side, side);
        params.setMarginEnd(gap);
        return params;
    }

    // The attribution AdMob requires, in the call to action's colours so that it stands out.
    private TextView badge(Context context, float density) {
        TextView badge = new TextView(context);
        badge.setText("Ad");
        badge.setTextSize(TypedValue.COMPLEX_UNIT_SP, 11);
        badge.setTypeface(Typeface.DEFAULT_BOLD);
        if (callToAction.color != null) badge.setTextColor(callToAction.color);
        badge.setPadding(px(4, density), 0, px(4, density), 0);
        badge.setBackground(callToAction.background(2 * density));
        return badge;
    }

    private static TextView text(Context context, TextStyle style, String value, int lines) {
        TextView view = new TextView(context);
        style.applyTo(view);
        view.setMaxLines(lines);
        view.setEllipsize(TextUtils.TruncateAt.END);
        if (value == null) {
            view.setVisibility(View.GONE);
        } else {
            view.setText(value);
        }
        return view;
    }

    private static LinearLayout line(Context context) {
        LinearLayout line = new LinearLayout(context);
        line.setOrientation(LinearLayout.HORIZONTAL);
        line.setGravity(Gravity.CENTER_VERTICAL);
        return line;
    }

    private static LinearLayout.LayoutParams wrapped() {
        return new LinearLayout.LayoutParams(
            ViewGroup.LayoutParams.WRAP_CONTENT,
            ViewGroup.LayoutParams.WRAP_CONTENT
        );
    }

    private static LinearLayout.LayoutParams across() {
        return new LinearLayout.LayoutParams(
            ViewGroup.LayoutParams.MATCH_PARENT,
            ViewGroup.LayoutParams.WRAP_CONTENT
        );
    }

    private static LinearLayout.LayoutParams stretched() {
        return new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1);
    }

    /** One style of the custom options: {fontSize, color, backgroundColor}, each optional. */
    static final class TextStyle {

        final Float fontSize;
        final Integer color;
        final Integer backgroundColor;

        private TextStyle(Float fontSize, Integer color, Integer backgroundColor) {
            this.fontSize = fontSize;
            this.color = color;
            this.backgroundColor = backgroundColor;
        }

        static TextStyle of(JSONObject options, String name) {
            Object value = options.opt(name);
            if (value == null) return new TextStyle(null, null, null);
            if (!(value instanceof JSONObject)) throw new IllegalArgumentException(name + " is not a style");
            JSONObject style = (JSONObject) value;
            return new TextStyle(
                fontSize(style.opt("fontSize"), name),
                argb(style.opt("color"), name + ".color"),
                argb(style.opt("backgroundColor"), name + ".backgroundColor")
            );
        }

        void applyTo(TextView view) {
            if (fontSize != null) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, fontSize);
            if (color != null) view.setTextColor(color);
        }

        /** A rounded background in this style's background colour, or none. */
        GradientDrawable background(float radius) {
            if (backgroundColor == null) return null;
            GradientDrawable shape = new GradientDrawable();
            shape.setColor(backgroundColor);
            shape.setCornerRadius(radius);
            return shape;
        }

        private static Float fontSize(Object value, String name) {
            if (value == null) return null;
            if (value instanceof Number) {
                float size = ((Number) value).floatValue();
                if (size > 0 && !Float.isInfinite(size)) return size;
            }
            throw new IllegalArgumentException(name + ".fontSize is not a positive number: " + value);
        }

        /**
         * "#" and the ARGB value in hexadecimal without leading zeros: "#123456" has alpha 0,
         * where Color.parseColor would read it as opaque (and refuse "#ff", a transparent blue).
         */
        static Integer argb(Object value, String name) {
            if (value == null) return null;
            if (value instanceof String && ((String) value).matches("#[0-9a-fA-F]{1,8}")) {
                return (int) Long.parseLong(((String) value).substring(1), 16);
            }
            throw new IllegalArgumentException(name + " is not an ARGB colour: " + value);
        }
    }
}
