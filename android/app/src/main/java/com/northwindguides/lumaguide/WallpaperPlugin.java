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
        if (path == null || target == null || target < HOME_SCREEN || target > BOTH) {
            call.reject("A file path and a target of 1, 2 or 3 are needed");
            return;
        }
        File file = fileOf(path);
        int which = flagsFor(target);
        worker.execute(() -> {
            JSObject result = new JSObject();
            try (InputStream picture = new FileInputStream(file)) {
                WallpaperManager manager = WallpaperManager.getInstance(getContext());
                // No crop hint: the picture has been cropped to the screen already.
                int id = manager.setStream(picture, null, true, which);
                result.put("set", id != 0);
            } catch (IOException | SecurityException | IllegalArgumentException e) {
                result.put("set", false);
            }
            call.resolve(result);
        });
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
