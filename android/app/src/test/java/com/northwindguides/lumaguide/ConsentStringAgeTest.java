package com.northwindguides.lumaguide;

import java.util.Base64;

/** Run by npm run check:android (a main method: no test library is at hand there). */
public final class ConsentStringAgeTest {

    private static final long DAY = 24L * 60 * 60 * 1000;
    // 2026-06-01T00:00:00Z, a whole number of tenths of a second.
    private static final long NOW = 1780272000000L;

    public static void main(String[] args) {
        Object[][] cases = {
            { "fresh", consentString(2, NOW - 1000), false },
            { "364 days old", consentString(2, NOW - 364 * DAY), false },
            { "366 days old", consentString(2, NOW - 366 * DAY), true },
            { "version 1, 366 days old", consentString(1, NOW - 366 * DAY), true },
            { "not Base64", "C!!!", true },
            { "too short for Created", "CA", true },
            { "an unknown version", consentString(9, NOW - 1000), true },
            { "empty", "", true },
            { "missing", null, false },
        };
        StringBuilder failures = new StringBuilder();
        for (Object[] c : cases) {
            boolean outdated = ConsentStringAge.isOutdated((String) c[1], NOW);
            if (outdated != (Boolean) c[2]) {
                failures.append("\n  ").append(c[0]).append(": outdated ").append(outdated);
            }
        }
        Long created = ConsentStringAge.createdMillis(consentString(2, NOW - 5 * DAY));
        if (created == null || created != NOW - 5 * DAY) {
            failures.append("\n  Created read as ").append(created);
        }
        if (failures.length() > 0) throw new AssertionError("consent string age:" + failures);
    }

    /** A core segment with this version and Created, the rest zero, and a further segment. */
    static String consentString(int version, long createdMillis) {
        byte[] bytes = new byte[29];
        long deciseconds = createdMillis / 100;
        long head = ((long) version << 36) | deciseconds;
        for (int i = 0; i < 42; i++) {
            if (((head >> (41 - i)) & 1) == 1) bytes[i / 8] |= (byte) (0x80 >> (i % 8));
        }
        return Base64.getUrlEncoder().withoutPadding().encodeToString(bytes) + ".YAAAAAAAAAAA";
    }
}
