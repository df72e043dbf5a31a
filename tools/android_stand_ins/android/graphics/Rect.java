package android.graphics;

public final class Rect {
    public int left;
    public int top;
    public int right;
    public int bottom;

    public Rect(int left, int top, int right, int bottom) {
        throw new UnsupportedOperationException("stand-in");
    }

    public boolean contains(int x, int y) {
        throw new UnsupportedOperationException("stand-in");
    }

    public final int height() {
        throw new UnsupportedOperationException("stand-in");
    }

    public final int width() {
        throw new UnsupportedOperationException("stand-in");
    }
}
