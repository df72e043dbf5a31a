package com.northwindguides.lumaguide;

import android.app.WallpaperManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a picture file as the wallpaper of the home screen, the lock screen or both, and stays
 * in the application. Answers {@code {set: boolean}}.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;
    private static final int BOTH = 3;

    // Decoding and applying a full-size picture takes long enough to freeze the screen.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void set(PluginCall call) {
        String path = call.getString("path");
        Integer target = call.getInt("target");
        if (path == null || path.isEmpty()) {
            call.reject("path: a picture file is needed");
            return;
        }
        if (target == null || target < HOME_SCREEN || target > BOTH) {
            call.reject("target: 1 (home screen), 2 (lock screen) or 3 (both) is needed");
            return;
        }
        File file = fileOf(path);
        int which = flagsFor(target);
        // Refused once the plugin has ended (the executor is shut down): answered all the same.
        CallAnswers.guarded(call, () -> worker.execute(CallAnswers.guarded(call, () -> {
            boolean set;
            try (InputStream picture = new FileInputStream(file)) {
                WallpaperManager manager = WallpaperManager.getInstance(getContext());
                // No crop hint: the picture has been cropped to the screen already.
                set = manager.setStream(picture, null, true, which) != 0;
            } catch (IOException | RuntimeException e) {
                // A picture the system cannot decode, a wallpaper the device policy fixes, ...
                set = false;
            }
            JSObject result = new JSObject();
            result.put("set", set);
            call.resolve(result);
        }))).run();
    }

    static int flagsFor(int target) {
        switch (target) {
            case HOME_SCREEN:
                return WallpaperManager.FLAG_SYSTEM;
            case LOCK_SCREEN:
                return WallpaperManager.FLAG_LOCK;
            default:
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
        }
    }

    // The web side hands over the temporary directory's file: URI joined with the file name.
    private static File fileOf(String path) {
        if (path.startsWith("file:")) {
            String filePath = Uri.parse(path).getPath();
            if (filePath != null) return new File(filePath);
        }
        return new File(path);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
