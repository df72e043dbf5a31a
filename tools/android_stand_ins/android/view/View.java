package android.view;

import android.content.res.Resources;
import android.graphics.Rect;
import android.graphics.drawable.Drawable;

public class View {
    public static final int LAYOUT_DIRECTION_RTL = 1;

    public int getLayoutDirection() {
        throw new UnsupportedOperationException("stand-in");
    }

    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public boolean dispatchTouchEvent(MotionEvent event) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void getLocationInWindow(int[] outLocation) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void getLocationOnScreen(int[] outLocation) {
        throw new UnsupportedOperationException("stand-in");
    }

    public final ViewParent getParent() {
        throw new UnsupportedOperationException("stand-in");
    }

    public Resources getResources() {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setBackground(Drawable background) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setClipBounds(Rect clipBounds) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setPadding(int left, int top, int right, int bottom) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setPaddingRelative(int start, int top, int end, int bottom) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setTranslationX(float translationX) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setTranslationY(float translationY) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setVisibility(int visibility) {
        throw new UnsupportedOperationException("stand-in");
    }
}
