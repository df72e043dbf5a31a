package com.northwindguides.lumaguide;

import java.util.ArrayList;
import java.util.List;

/** Run by npm run check:android (a main method: no test library is at hand there). */
public final class CallAnswersTest {

    public static void main(String[] args) {
        StringBuilder failures = new StringBuilder();

        Recorder answered = new Recorder();
        CallAnswers.answer(answered, () -> "done");
        expect(failures, "work that answers", answered.seen, List.of("resolve done"));

        Recorder thrown = new Recorder();
        CallAnswers.answer(thrown, () -> {
            throw new IllegalStateException("no view");
        });
        expect(
            failures,
            "work that throws",
            thrown.seen,
            List.of("reject Failed: java.lang.IllegalStateException: no view")
        );

        Recorder late = new Recorder();
        CallAnswers.guarded(late, () -> late.resolve("later")).run();
        expect(failures, "guarded work that answers itself", late.seen, List.of("resolve later"));

        Recorder lateThrown = new Recorder();
        CallAnswers.guarded(lateThrown, () -> {
            throw new IllegalArgumentException("bad");
        }).run();
        expect(
            failures,
            "guarded work that throws",
            lateThrown.seen,
            List.of("reject Failed: java.lang.IllegalArgumentException: bad")
        );

        if (failures.length() > 0) throw new AssertionError("call answers:" + failures);
    }

    private static void expect(StringBuilder failures, String name, List<String> seen, List<String> wanted) {
        if (!seen.equals(wanted)) failures.append("\n  ").append(name).append(": ").append(seen);
    }

    private static final class Recorder implements CallAnswers.Reply<String> {

        final List<String> seen = new ArrayList<>();

        @Override
        public void resolve(String answer) {
            seen.add("resolve " + answer);
        }

        @Override
        public void reject(String message) {
            seen.add("reject " + message);
        }
    }
}
