package com.northwindguides.lumaguide;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Log;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryConsent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.function.Consumer;
import java.util.regex.Pattern;

/**
 * The Flurry agent of the page: build with the keys, then location reporting, background
 * sessions in the metrics, the data-sale opt-out, the user id and the version name, and events.
 *
 * <p>The page sends those settings after build, but the SDK takes location reporting, background
 * sessions and the opt-out as options of its Builder, and its first session starts when it is
 * built: building at once would run that session under the SDK's defaults (background sessions
 * counted, no opt-out). So build only checks and keeps the key; the three settings are held and
 * handed to the Builder; user id and version name, which the SDK takes only once it is built, are
 * set right after build(). The agent is built when it is first needed: by the first event (the
 * page logs its launch event right after the settings; calls reach a plugin in the order they
 * were made, on one thread) or when analytics is switched on later. A setting that comes once the
 * agent is built goes to the SDK's own setter.
 *
 * <p>Analytics collection is the page's stored "FIREBASE_ANALYTICS_ENABLED" (@capacitor/preferences
 * keeps it in the shared preferences "CapacitorStorage"); only "false" means off. While it is off
 * the agent is not built and events are dropped, and a change applies at once. The SDK has no
 * call that ends what it has started: switched off after the agent is built, events are dropped
 * but the SDK goes on counting the session until the process ends.
 *
 * <p>Flurry follows the user's answer in the consent form through its consent API: the agent is
 * built with the consent service's stored IAB values (whether GDPR applies, and the TC string),
 * and is given them again whenever the consent service stores new ones.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private static final String PAGE_PREFERENCES = "CapacitorStorage";
    private static final String COLLECTION_ENABLED = "FIREBASE_ANALYTICS_ENABLED";
    private static final Pattern API_KEY = Pattern.compile("[A-Z0-9]{20}");
    private static final String LOG_TAG = Logger.tags("Flurry");
    private static final String GDPR_APPLIES = "IABTCF_gdprApplies";
    private static final String TC_STRING = "IABTCF_TCString";

    // The SDK is one per process: an activity created again in the same process (the app left
    // with the back key and opened again) must not build it twice.
    private static volatile boolean built;

    private SharedPreferences pagePreferences;
    private SharedPreferences consentPreferences;
    // Shared preferences hold their listeners weakly: this field keeps the listener alive.
    private final SharedPreferences.OnSharedPreferenceChangeListener switchListener =
        (preferences, key) -> {
            // A null key: the preferences were cleared.
            if (key == null || COLLECTION_ENABLED.equals(key)) execute(() -> guarded(this::readSwitch));
        };
    private final SharedPreferences.OnSharedPreferenceChangeListener consentListener =
        (preferences, key) -> {
            if (key == null || GDPR_APPLIES.equals(key) || TC_STRING.equals(key)) {
                execute(this::passConsent);
            }
        };

    // Read and written on the plugin thread only.
    private boolean collecting;
    private String apiKey;
    private Boolean reportLocation;
    private Boolean includeBackgroundSessions;
    private Boolean dataSaleOptOut;
    private String userId;
    private String versionName;

    @Override
    public void load() {
        pagePreferences =
            getContext().getSharedPreferences(PAGE_PREFERENCES, Context.MODE_PRIVATE);
        pagePreferences.registerOnSharedPreferenceChangeListener(switchListener);
        // The consent service keeps its IAB values in the application's default preferences.
        consentPreferences =
            getContext()
                .getSharedPreferences(getContext().getPackageName() + "_preferences", Context.MODE_PRIVATE);
        consentPreferences.registerOnSharedPreferenceChangeListener(consentListener);
        execute(() -> guarded(this::readSwitch));
    }

    @PluginMethod
    public void build(PluginCall call) {
        String key = call.getString("androidKey");
        if (key == null || !API_KEY.matcher(key).matches()) {
            call.reject("androidKey: the Flurry Android key must be 20 upper-case letters and digits");
            return;
        }
        apiKey = key;
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        setting(
            call,
            call.getBoolean("value"),
            value -> reportLocation = value,
            FlurryAgent::setReportLocation
        );
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        setting(
            call,
            call.getBoolean("value"),
            value -> includeBackgroundSessions = value,
            FlurryAgent::setIncludeBackgroundSessionsInMetrics
        );
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        setting(
            call,
            call.getBoolean("value"),
            value -> dataSaleOptOut = value,
            FlurryAgent::setDataSaleOptOut
        );
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        setting(
            call,
            call.getString("value"),
            value -> userId = value,
            FlurryAgent::setUserId
        );
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        setting(
            call,
            call.getString("value"),
            value -> versionName = value,
            FlurryAgent::setVersionName
        );
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("name: an event name is needed");
            return;
        }
        CallAnswers.answer(call, () -> {
            if (collecting && apiKey != null) {
                buildAgent();
                FlurryAgent.logEvent(name, texts(call.getObject("parameters")));
            }
            return null;
        });
    }

    @Override
    protected void handleOnDestroy() {
        pagePreferences.unregisterOnSharedPreferenceChangeListener(switchListener);
        consentPreferences.unregisterOnSharedPreferenceChangeListener(consentListener);
    }

    private <T> void setting(PluginCall call, T value, Consumer<T> hold, Consumer<T> agentSetter) {
        if (value == null) {
            call.reject("value: a value is needed");
            return;
        }
        CallAnswers.answer(call, () -> {
            hold.accept(value);
            if (built) agentSetter.accept(value);
            return null;
        });
    }

    private void readSwitch() {
        boolean on = !"false".equals(pagePreferences.getString(COLLECTION_ENABLED, null));
        if (on != collecting) {
            Logger.info(LOG_TAG, on ? "analytics on" : "analytics off: events are dropped");
        }
        collecting = on;
        if (collecting && apiKey != null) buildAgent();
    }

    private void buildAgent() {
        if (built) return;
        FlurryAgent.Builder builder = new FlurryAgent.Builder()
            .withLogEnabled(Logger.shouldLog())
            .withLogLevel(Log.VERBOSE)
            // Flurry's option for an agent built after Application.onCreate, as this one is.
            .withSessionForceStart(true);
        if (reportLocation != null) builder.withReportLocation(reportLocation);
        if (includeBackgroundSessions != null) {
            builder.withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions);
        }
        if (dataSaleOptOut != null) builder.withDataSaleOptOut(dataSaleOptOut);
        builder.withConsent(consent());
        builder.build(getContext().getApplicationContext(), apiKey);
        built = true;
        if (userId != null) FlurryAgent.setUserId(userId);
        if (versionName != null) FlurryAgent.setVersionName(versionName);
        Logger.info(LOG_TAG, "agent built");
    }

    private void passConsent() {
        guarded(() -> {
            if (built) FlurryAgent.updateFlurryConsent(consent());
        });
    }

    /** The consent service's answer as Flurry takes it; "IAB" is Flurry's key for a TC string. */
    private FlurryConsent consent() {
        boolean gdprApplies;
        String tcString;
        try {
            gdprApplies = consentPreferences.getInt(GDPR_APPLIES, 0) == 1;
            tcString = consentPreferences.getString(TC_STRING, null);
        } catch (ClassCastException e) {
            gdprApplies = true;
            tcString = null;
        }
        Map<String, String> strings = new HashMap<>();
        if (tcString != null) strings.put("IAB", tcString);
        return new FlurryConsent(gdprApplies, strings);
    }

    /** Work on the plugin's thread outside a call, where an exception would end the process. */
    private static void guarded(Runnable work) {
        try {
            work.run();
        } catch (RuntimeException e) {
            Logger.error(LOG_TAG, "Flurry failed", e);
        }
    }

    private static Map<String, String> texts(JSObject parameters) {
        Map<String, String> texts = new HashMap<>();
        if (parameters == null) return texts;
        for (Iterator<String> names = parameters.keys(); names.hasNext();) {
            String name = names.next();
            texts.put(name, parameters.getString(name));
        }
        return texts;
    }
}
