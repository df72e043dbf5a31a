package android.graphics.drawable;

public class GradientDrawable extends Drawable {
    public GradientDrawable() {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setColor(int argb) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setCornerRadius(float radius) {
        throw new UnsupportedOperationException("stand-in");
    }
}
