package com.northwindguides.lumaguide;

import java.util.Base64;

/**
 * The age of a stored IAB TCF consent string, read from the string itself: its core segment
 * (before the first ".") is URL-safe Base64 whose bits 6 to 41 hold Created, in tenths of a
 * second since the epoch.
 */
final class ConsentStringAge {

    static final long MAX_AGE_MILLIS = 365L * 24 * 60 * 60 * 1000;

    private static final int VERSION_BITS = 6;
    private static final int CREATED_BITS = 36;

    private ConsentStringAge() {}

    /** Created in milliseconds since the epoch, or null when the string cannot be read. */
    static Long createdMillis(String consentString) {
        if (consentString == null) return null;
        String core = consentString.split("\\.", -1)[0];
        byte[] bytes;
        try {
            bytes = Base64.getUrlDecoder().decode(core);
        } catch (IllegalArgumentException e) {
            return null;
        }
        if (bytes.length * 8 < VERSION_BITS + CREATED_BITS) return null;
        long version = bits(bytes, 0, VERSION_BITS);
        if (version != 1 && version != 2) return null;
        return bits(bytes, VERSION_BITS, CREATED_BITS) * 100;
    }

    /**
     * Whether the stored string should go so that consent is asked again: when it is older than
     * a year, or cannot be read. No string at all has nothing to delete.
     */
    static boolean isOutdated(String consentString, long nowMillis) {
        if (consentString == null) return false;
        Long created = createdMillis(consentString);
        return created == null || nowMillis - created > MAX_AGE_MILLIS;
    }

    private static long bits(byte[] bytes, int from, int count) {
        long value = 0;
        for (int i = from; i < from + count; i++) {
            value = (value << 1) | ((bytes[i / 8] >> (7 - i % 8)) & 1);
        }
        return value;
    }
}
