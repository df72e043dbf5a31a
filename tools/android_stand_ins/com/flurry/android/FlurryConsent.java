package com.flurry.android;

import java.util.Map;

public class FlurryConsent {
    public FlurryConsent(boolean isGdprScope, Map<String, String> consentStrings) {
        throw new UnsupportedOperationException("stand-in");
    }
}
