package com.northwindguides.lumaguide;

import android.content.Context;
import android.graphics.Rect;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.ViewConfiguration;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * Holds one native ad view over the web view, at its card's place. Only the part of the card
 * that is seen is drawn and touched: a tap on the app bar over a card that has scrolled under it
 * reaches the app bar, not the ad. A finger that starts on the ad and moves is handed to the web
 * view, so that the page still scrolls under it; the ad then sees the gesture cancelled.
 */
final class AdFrame extends FrameLayout {

    private final WebView webView;
    private final int touchSlop;
    private final int[] webViewAt = new int[2];
    private Rect seen = new Rect(0, 0, 0, 0);
    private int width = -1;
    private int height = -1;
    private boolean handedOver;
    private float downX;
    private float downY;

    AdFrame(Context context, WebView webView) {
        super(context);
        this.webView = webView;
        touchSlop = ViewConfiguration.get(context).getScaledTouchSlop();
        setVisibility(GONE);
    }

    /**
     * Lays the frame at {@code frame} and clips it to {@code visible}, both in pixels of the
     * layer that holds it. Answers whether its size changed.
     */
    boolean place(Rect frame, Rect visible) {
        boolean resized = frame.width() != width || frame.height() != height;
        if (resized) {
            width = frame.width();
            height = frame.height();
            setLayoutParams(new FrameLayout.LayoutParams(width, height, Gravity.TOP | Gravity.LEFT));
        }
        // Moving by translation needs no new layout, once per frame while the page scrolls.
        setTranslationX(frame.left);
        setTranslationY(frame.top);
        seen = new Rect(
            visible.left - frame.left,
            visible.top - frame.top,
            visible.right - frame.left,
            visible.bottom - frame.top
        );
        setClipBounds(seen);
        setVisibility(VISIBLE);
        return resized;
    }

    @Override
    public boolean dispatchTouchEvent(MotionEvent event) {
        int action = event.getActionMasked();
        if (action == MotionEvent.ACTION_DOWN) {
            handedOver = false;
            if (!seen.contains((int) event.getX(), (int) event.getY())) return false;
            downX = event.getRawX();
            downY = event.getRawY();
        } else if (
            !handedOver &&
            action == MotionEvent.ACTION_MOVE &&
            Math.hypot(event.getRawX() - downX, event.getRawY() - downY) > touchSlop
        ) {
            handedOver = true;
            MotionEvent cancel = MotionEvent.obtain(event);
            cancel.setAction(MotionEvent.ACTION_CANCEL);
            super.dispatchTouchEvent(cancel);
            cancel.recycle();
            // The web view never saw this finger go down: it starts where the finger is now.
            toWebView(event, MotionEvent.ACTION_DOWN);
        }
        return handedOver ? toWebView(event, event.getAction()) : super.dispatchTouchEvent(event);
    }

    private boolean toWebView(MotionEvent event, int action) {
        MotionEvent copy = MotionEvent.obtain(event);
        copy.setAction(action);
        webView.getLocationOnScreen(webViewAt);
        copy.offsetLocation(
            event.getRawX() - event.getX() - webViewAt[0],
            event.getRawY() - event.getY() - webViewAt[1]
        );
        boolean handled = webView.dispatchTouchEvent(copy);
        copy.recycle();
        return handled;
    }
}
