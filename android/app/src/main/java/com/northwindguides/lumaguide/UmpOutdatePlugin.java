package com.northwindguides.lumaguide;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "ump_outdate" channel: discards the stored IAB consent string, so that the consent
 * service evaluates consent afresh on its next information update. The web side waits for this
 * call before it asks for consent; without this handler no ad is requested in the run.
 * Register it in MainActivity before super.onCreate: registerPlugin(UmpOutdatePlugin.class).
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TC_STRING_KEY = "IABTCF_TCString";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The consent SDK keeps its IAB values in the application's default preferences.
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        boolean present = preferences.contains(TC_STRING_KEY);
        preferences.edit().remove(TC_STRING_KEY).apply();
        JSObject answer = new JSObject();
        answer.put("value", present);
        call.resolve(answer);
    }
}
