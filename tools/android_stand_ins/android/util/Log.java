package android.util;

public final class Log {
    public static final int VERBOSE = 2;
}
