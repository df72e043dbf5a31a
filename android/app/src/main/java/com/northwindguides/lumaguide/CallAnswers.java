package com.northwindguides.lumaguide;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/**
 * Answers for plugin calls whatever their work throws. Capacitor rethrows an exception that
 * leaves a plugin method on the plugin's thread, and one on the UI thread ends the process: so
 * every call's work runs here, and a failure becomes the call's rejection, naming what failed.
 */
final class CallAnswers {

    /** The work of a call that answers at once: its answer, or null for none. */
    interface Work<T> {
        T run();
    }

    /** Where an answer goes: a plugin call, or a test. */
    interface Reply<T> {
        void resolve(T answer);

        void reject(String message);
    }

    private CallAnswers() {}

    static void answer(PluginCall call, Work<JSObject> work) {
        answer(reply(call), work);
    }

    /** Work that answers its call itself, at its end: rejected when it throws before that. */
    static Runnable guarded(PluginCall call, Runnable work) {
        return guarded(reply(call), work);
    }

    static <T> void answer(Reply<T> reply, Work<T> work) {
        T answer;
        try {
            answer = work.run();
        } catch (RuntimeException e) {
            reply.reject(failure(e));
            return;
        }
        reply.resolve(answer);
    }

    static <T> Runnable guarded(Reply<T> reply, Runnable work) {
        return () -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                reply.reject(failure(e));
            }
        };
    }

    static String failure(RuntimeException e) {
        return "Failed: " + e;
    }

    private static Reply<JSObject> reply(PluginCall call) {
        return new Reply<JSObject>() {
            @Override
            public void resolve(JSObject answer) {
                if (answer == null) {
                    call.resolve();
                } else {
                    call.resolve(answer);
                }
            }

            @Override
            public void reject(String message) {
                call.reject(message);
            }
        };
    }
}
