package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;

    public static MotionEvent obtain(MotionEvent other) {
        throw new UnsupportedOperationException("stand-in");
    }

    public final int getAction() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final int getActionMasked() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final float getRawX() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final float getRawY() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final float getX() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final float getY() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final void offsetLocation(float deltaX, float deltaY) {
        throw new UnsupportedOperationException("stand-in");
    }

    public final void recycle() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final void setAction(int action) {
        throw new UnsupportedOperationException("stand-in");
    }
}
