package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    public Context getContext() {
        throw new UnsupportedOperationException("stand-in");
    }

    protected void handleOnDestroy() {}

    public void load() {}

    public void execute(Runnable runnable) {
        throw new UnsupportedOperationException("stand-in");
    }

    public AppCompatActivity getActivity() {
        throw new UnsupportedOperationException("stand-in");
    }

    public Bridge getBridge() {
        throw new UnsupportedOperationException("stand-in");
    }
}
