package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    public static void setReportLocation(boolean reportLocation) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static void setDataSaleOptOut(boolean isOptOut) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static void setUserId(String userId) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static void setVersionName(String versionName) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static boolean updateFlurryConsent(FlurryConsent consent) {
        throw new UnsupportedOperationException("stand-in");
    }

    public static class Builder {
        public Builder() {}

        public Builder withLogEnabled(boolean enableLog) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withLogLevel(int logLevel) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withReportLocation(boolean reportLocation) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withConsent(FlurryConsent consent) {
            throw new UnsupportedOperationException("stand-in");
        }

        public Builder withSessionForceStart(boolean isSessionForceStart) {
            throw new UnsupportedOperationException("stand-in");
        }

        public void build(Context context, String apiKey) {
            throw new UnsupportedOperationException("stand-in");
        }
    }
}
