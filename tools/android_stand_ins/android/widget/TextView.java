package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.text.TextUtils;
import android.view.View;

public class TextView extends View {
    public TextView(Context context) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setEllipsize(TextUtils.TruncateAt where) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setMaxLines(int maxLines) {
        throw new UnsupportedOperationException("stand-in");
    }

    public final void setText(CharSequence text) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setTextColor(int color) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setTextSize(int unit, float size) {
        throw new UnsupportedOperationException("stand-in");
    }

    public void setTypeface(Typeface tf) {
        throw new UnsupportedOperationException("stand-in");
    }
}
