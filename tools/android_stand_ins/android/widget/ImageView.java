package android.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.View;

public class ImageView extends View {
    public ImageView(Context context) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setImageDrawable(Drawable drawable) {
        throw new UnsupportedOperationException("stand-in");
    }
}
