package com.asterinet.react.tcpsocket;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;

/** Drives the installed TcpSocketModule against the stubs and prints what it saw, one fact a line. */
public class PatchCheck {
    private static final ReadableMap NO_OPTIONS = new ReadableMap();

    public static void main(String[] args) throws Exception {
        final List<String> uncaught = new ArrayList<>();
        Thread.setDefaultUncaughtExceptionHandler((thread, error) -> uncaught.add(error.toString()));
        TcpSocketModule module = new TcpSocketModule(new ReactApplicationContext());
        module.initialize();

        // A scan's probes and the link's attempt, all held in their connects.
        TcpSocketClient.gate = new CountDownLatch(1);
        for (int id = 1; id <= 255; id++) module.connect(id, "host", 6200, NO_OPTIONS);
        waitFor(() -> TcpSocketClient.connectingNow.get() == 255);
        System.out.println("connecting at once: " + TcpSocketClient.mostConnectingAtOnce.get());
        // One destroyed while its connect runs; the rest complete.
        module.destroy(7);
        // The destroy runs on the module's own thread: the connects are let go only once it has closed 7,
        // so a busy machine cannot turn "destroyed while connecting" into "destroyed after connecting".
        waitFor(() -> count("closed 7") > 0);
        TcpSocketClient.gate.countDown();
        waitFor(() -> count("reported connected ") + count("closed 7") >= 255);

        // One destroyed before its connect could start, one never connected at all.
        TcpSocketClient.gate = new CountDownLatch(0);
        module.connect(300, "host", 6200, NO_OPTIONS);
        module.destroy(300);
        module.destroy(999);
        Thread.sleep(300);

        // Whether 300's connect ran before or after its destroy is up to the pool's threads:
        // either way it is closed once, and nothing follows its close.
        List<String> late = of(300);
        boolean closedOnce = !late.isEmpty() && late.indexOf("closed") == late.size() - 1
                && late.lastIndexOf("closed") == late.indexOf("closed");
        System.out.println("reported connected: " + (count("reported connected ") - (late.contains("reported connected") ? 1 : 0)));
        System.out.println("socket 7: " + of(7));
        System.out.println("socket 300 closed once, nothing after: " + closedOnce);
        System.out.println("socket 999, never connected: " + of(999));
        System.out.println("uncaught: " + uncaught.size());
        System.exit(0);
    }

    private static int count(String prefix) {
        synchronized (TcpSocketClient.events) {
            int n = 0;
            for (String event : TcpSocketClient.events) if (event.startsWith(prefix)) n++;
            return n;
        }
    }

    private static List<String> of(int id) {
        List<String> seen = new ArrayList<>();
        synchronized (TcpSocketClient.events) {
            for (String event : TcpSocketClient.events) if (event.endsWith(" " + id)) seen.add(event.replace(" " + id, ""));
        }
        return seen;
    }

    private interface Condition {
        boolean holds();
    }

    /** At most three seconds, so a pool too small to run them all still ends. */
    private static void waitFor(Condition condition) throws InterruptedException {
        for (int i = 0; i < 300 && !condition.holds(); i++) Thread.sleep(10);
    }
}
