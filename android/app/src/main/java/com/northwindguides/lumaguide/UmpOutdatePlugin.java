package com.northwindguides.lumaguide;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "ump_outdate" channel: discards the stored IAB consent string once it is out of date
 * (created more than a year ago, or unreadable), so that the consent service asks again on its
 * next information update; a current one stays, and the user is not asked at every start.
 * Answers {@code {value: boolean}}, whether it deleted. The web side waits for this call before
 * it asks for consent; without this handler no ad is requested in the run.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TC_STRING_KEY = "IABTCF_TCString";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        CallAnswers.answer(call, () -> {
            Context context = getContext();
            // The consent SDK keeps its IAB values in the application's default preferences.
            SharedPreferences preferences = context.getSharedPreferences(
                context.getPackageName() + "_preferences",
                Context.MODE_PRIVATE
            );
            String stored;
            try {
                stored = preferences.getString(TC_STRING_KEY, null);
            } catch (ClassCastException e) {
                // Not a string: as unreadable as a malformed one.
                stored = "";
            }
            boolean outdated = ConsentStringAge.isOutdated(stored, System.currentTimeMillis());
            if (outdated) preferences.edit().remove(TC_STRING_KEY).apply();
            JSObject answer = new JSObject();
            answer.put("value", outdated);
            return answer;
        });
    }
}
