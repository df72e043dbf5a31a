package android.text;

public class TextUtils {
    public enum TruncateAt {
        END,
    }
}
