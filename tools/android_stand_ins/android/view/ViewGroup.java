package android.view;

public abstract class ViewGroup extends View implements ViewParent {
    public void addView(View child) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void addView(View child, LayoutParams params) {
        throw new UnsupportedOperationException("stand-in");
    }

    @Override
    public boolean dispatchTouchEvent(MotionEvent ev) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void removeView(View view) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) {
            throw new UnsupportedOperationException("stand-in");
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
            throw new UnsupportedOperationException("stand-in");
        }

        public void setMarginEnd(int end) {
            throw new UnsupportedOperationException("stand-in");
        }

        public void setMarginStart(int start) {
            throw new UnsupportedOperationException("stand-in");
        }

        public void setMargins(int left, int top, int right, int bottom) {
            throw new UnsupportedOperationException("stand-in");
        }
    }
}
