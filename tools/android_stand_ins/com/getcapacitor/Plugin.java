package com.getcapacitor;

import android.content.Context;

public class Plugin {
    public Context getContext() {
        throw new UnsupportedOperationException("stand-in");
    }

    protected void handleOnDestroy() {}

    public void load() {}

    public void execute(Runnable runnable) {
        throw new UnsupportedOperationException("stand-in");
    }
}
