package com.northwindguides.lumaguide;

import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the page whether Android recreated the activity from its saved state: the system ended
 * the process while the app was in the background and the user came back to it. A launch the
 * user made (from the launcher, after closing the app) brings no saved state. Answers
 * {@code {recreated: boolean}}.
 */
@CapacitorPlugin(name = "LaunchState")
public class LaunchStatePlugin extends Plugin {

    private static volatile boolean recreated;

    /** Called by the activity before the bridge starts, with the state Android handed it. */
    static void noteLaunch(Bundle savedInstanceState) {
        recreated = savedInstanceState != null;
    }

    @PluginMethod
    public void wasRecreated(PluginCall call) {
        JSObject result = new JSObject();
        result.put("recreated", recreated);
        call.resolve(result);
    }
}
