package com.asterinet.react.tcpsocket;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import java.io.IOException;
import java.lang.reflect.Field;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.regex.Pattern;

/**
 * Drives the installed module and client over real loopback sockets to peers in this
 * process, and prints what JavaScript would see, one fact a line. Every socket must
 * end in exactly one close with nothing after it, whatever ends it and whenever.
 */
public class SocketCheck {
    /** What each socket id reported, in order; guarded by itself. */
    private static final Map<Integer, List<String>> seen = new HashMap<>();
    /** When set, answers events as the library's JavaScript does: an error destroys, an end ends. */
    private static volatile boolean javaScriptAnswers = false;
    private static TcpSocketModule module;
    private static Peer keepsPeer;
    private static final AtomicInteger thrown = new AtomicInteger();
    private static final int CYCLES = 300;
    /** Each moves 1.5 MiB, or with a destroy reads it back: fewer cycles. */
    private static final int UNSENT_CYCLES = 40;

    public static void main(String[] args) throws Exception {
        final AtomicInteger uncaught = new AtomicInteger();
        Thread.setDefaultUncaughtExceptionHandler((thread, error) -> {
            uncaught.incrementAndGet();
            error.printStackTrace();
        });
        ReactApplicationContext context = new ReactApplicationContext();
        context.javaScript = SocketCheck::received;
        module = new TcpSocketModule(context);
        module.initialize();
        // Idle threads of the module's own pool would stay a minute and hide what leaks.
        ((ThreadPoolExecutor) field("executorService")).setKeepAliveTime(1, TimeUnit.MILLISECONDS);
        Map<?, ?> sockets = (Map<?, ?>) field("socketMap");
        Peer holds = new Peer("hold");
        keepsPeer = new Peer("keep");
        Peer hangsUp = new Peer("hangUp");
        Peer resets = new Peer("reset");
        int threadsAtStart = libraryThreads();

        // A peer that resets an open connection, with nobody in JavaScript calling anything.
        module.connect(1, "127.0.0.1", holds.port, options());
        waitFor(() -> of(1).contains("connect"), 2000);
        long resetAt = System.nanoTime();
        holds.resetHeld();
        waitFor(() -> closed(1), 2000);
        long tookMs = (System.nanoTime() - resetAt) / 1_000_000;
        System.out.println("peer resets: " + of(1));
        System.out.println("reported within a second: " + (closed(1) && tookMs < 1000));

        javaScriptAnswers = true;
        // A reset may come before the connect returned: the connect fails with it then.
        cycles("reset by the peer", "(connect,)?error,close after error", 10_000, resets, id -> {});
        cycles("ended by the peer", "connect,end,close", 20_000, hangsUp, id -> {});
        cycles("destroyed after a write", "connect,written,close", 30_000, holds, id -> {
            waitFor(() -> of(id).contains("connect"), 2000);
            module.write(id, "aGVsbG8=", 0);
            waitFor(() -> of(id).contains("written"), 2000);
            module.destroy(id);
        });
        // From at once to 150 µs after the call: before the connect task started, while it runs, after it.
        cycles("destroyed while connecting", "(connect,)?close", 40_000, holds, id -> {
            spin((id % 151) * 1_000L);
            module.destroy(id);
        });
        // The peer reads nothing; writes queued before the close run after it.
        final String chunk = Base64.getEncoder().encodeToString(new byte[64 * 1024]);
        cycles("destroyed with writes queued", "connect,(written,)*close", 50_000, holds, id -> {
            waitFor(() -> of(id).contains("connect"), 2000);
            for (int message = 0; message < 24; message++) module.write(id, chunk, message);
            spin((id % 50) * 10_000L);
            module.destroy(id);
            // Calls of JavaScript that come after the close.
            waitFor(() -> closed(id), 2000);
            module.write(id, chunk, 99);
            module.setNoDelay(id, true);
            module.setKeepAlive(id, true, 0);
            module.pause(id);
            module.resume(id);
            module.end(id);
        });
        // A close clears the socket between two reads of it: the options must read it once.
        cycles("options set while destroyed", "connect,close", 60_000, holds, id -> {
            waitFor(() -> of(id).contains("connect"), 2000);
            Thread setter = new Thread(() -> {
                for (int call = 0; call < 2000 && !closed(id); call++) {
                    try {
                        module.setNoDelay(id, true);
                        module.setKeepAlive(id, true, 0);
                    } catch (RuntimeException e) {
                        thrown.incrementAndGet();
                    }
                }
            });
            setter.start();
            spin((id % 100) * 2_000L);
            module.destroy(id);
            setter.join();
        });

        cycles("reset while connecting", "(connect,)?close", 70_000, holds, id -> {
            spin((id % 151) * 1_000L);
            module.reset(id);
        });
        cycles("reset with writes queued", "connect,(written,)*close", 80_000, holds, id -> {
            waitFor(() -> of(id).contains("connect"), 2000);
            for (int message = 0; message < 24; message++) module.write(id, chunk, message);
            spin((id % 50) * 10_000L);
            module.reset(id);
            waitFor(() -> closed(id), 2000);
            module.write(id, chunk, 99);
            module.reset(id);
            module.destroy(id);
        });
        // What the peer reads once a socket is given up with more queued than it holds unread.
        int[] unsent = {0, 0};
        cycles("reset, the peer not reading", "connect,(written,){24}close", 90_000, keepsPeer, UNSENT_CYCLES, id -> {
            if (peerSees(id, true).equals("under 64 KiB, then a reset")) unsent[0]++;
        });
        cycles("destroyed, the peer not reading", "connect,(written,){24}close", 95_000, keepsPeer, UNSENT_CYCLES, id -> {
            if (peerSees(id, false).equals("it all, then the end")) unsent[1]++;
        });
        System.out.println("reset after 1.5 MiB sent to the system: the peer reads under 64 KiB, then a reset: " + unsent[0] + " of " + UNSENT_CYCLES);
        System.out.println("destroyed after 1.5 MiB sent to the system: the peer reads it all, then the end: " + unsent[1] + " of " + UNSENT_CYCLES);

        waitFor(() -> sockets.isEmpty() && libraryThreads() <= threadsAtStart, 5000);
        List<String> late = eventsAfterClose();
        System.out.println("events after a close, once every thread is done: " + late.size());
        if (!late.isEmpty()) System.err.println("events after a close: " + late.subList(0, Math.min(20, late.size())));
        System.out.println("thrown out of the module: " + thrown.get());
        System.out.println("sockets left in the map: " + sockets.size());
        System.out.println("threads left over: " + Math.max(0, libraryThreads() - threadsAtStart));
        System.out.println("uncaught: " + uncaught.get());
        System.exit(0);
    }

    private interface Cycle {
        void run(int id) throws Exception;
    }

    /**
     * Connects CYCLES sockets one after another to `peer`, does `then` with each, and
     * prints how many reported exactly `expected` (events joined by commas) by their close.
     */
    private static void cycles(String name, String expected, int firstId, Peer peer, Cycle then)
            throws Exception {
        cycles(name, expected, firstId, peer, CYCLES, then);
    }

    private static void cycles(String name, String expected, int firstId, Peer peer, int count, Cycle then)
            throws Exception {
        Pattern pattern = Pattern.compile(expected);
        int asExpected = 0;
        for (int i = 0; i < count; i++) {
            final int id = firstId + i;
            module.connect(id, "127.0.0.1", peer.port, options());
            then.run(id);
            waitFor(() -> closed(id), 2000);
            String events = String.join(",", of(id));
            if (pattern.matcher(events).matches()) asExpected++;
            else if (i - asExpected < 5) System.err.println(name + ", socket " + id + ": " + events);
            // A cycle that never ends would only make the rest wait as long again.
            if (!closed(id)) break;
        }
        System.out.println(name + ": " + asExpected + " of " + count + " closed once");
    }

    /**
     * Writes 1.5 MiB to a peer that reads nothing, waits until the system has taken all
     * of it (the peer holds a few KiB, the client's send buffer the rest), resets or
     * destroys the socket, and then reads everything the peer gets: how much, and how
     * its stream ended.
     */
    private static String peerSees(int id, boolean reset) throws Exception {
        waitFor(() -> of(id).contains("connect"), 2000);
        // Each cycle makes one connection to this peer: the next one it accepted is this.
        Socket peerSide = keepsPeer.accepted.poll(2, TimeUnit.SECONDS);
        if (peerSide == null) return "no connection at the peer";
        try {
            return peerSees(id, reset, peerSide);
        } finally {
            peerSide.close();
        }
    }

    private static String peerSees(int id, boolean reset, Socket peerSide) throws Exception {
        final int chunks = 24;
        final String chunk = Base64.getEncoder().encodeToString(new byte[64 * 1024]);
        for (int message = 0; message < chunks; message++) module.write(id, chunk, message);
        waitFor(() -> of(id).stream().filter("written"::equals).count() == chunks, 2000);
        if (of(id).stream().filter("written"::equals).count() != chunks) return "not all written";
        Object client = ((Map<?, ?>) field("socketMap")).get(id);
        if (reset) module.reset(id);
        else module.destroy(id);
        waitFor(() -> closed(id), 2000);
        // The system closes the socket once its reader has left read(), just after the
        // close is reported. A peer reads only once the path heals, long after that.
        for (String executor : new String[] {"listenExecutor", "writeExecutor"}) {
            Field field = TcpSocketClient.class.getDeclaredField(executor);
            field.setAccessible(true);
            ((ExecutorService) field.get(client)).awaitTermination(2, TimeUnit.SECONDS);
        }
        peerSide.setSoTimeout(2000);
        long read = 0;
        String end;
        byte[] buffer = new byte[64 * 1024];
        try {
            for (int n; (n = peerSide.getInputStream().read(buffer)) != -1; ) read += n;
            end = "the end";
        } catch (SocketTimeoutException e) {
            end = "nothing";
        } catch (IOException e) {
            end = e.getMessage().contains("reset") ? "a reset" : e.getMessage();
        }
        // The peer's receive buffer holds far less than one chunk.
        String amount = read == chunks * 64 * 1024 ? "it all" : read < 64 * 1024 ? "under 64 KiB" : read + " bytes";
        String seen = amount + ", then " + end;
        if (!seen.equals(reset ? "under 64 KiB, then a reset" : "it all, then the end"))
            System.err.println("socket " + id + ": read " + read + ", then " + end);
        return seen;
    }

    private static void received(String name, Object params) {
        WritableMap map = (WritableMap) params;
        int id = map.getInt("id");
        String event = name.equals("close") ? "close" + (map.getBoolean("hadError") ? " after error" : "") : name;
        synchronized (seen) {
            seen.computeIfAbsent(id, key -> new ArrayList<>()).add(event);
            seen.notifyAll();
        }
        if (!javaScriptAnswers) return;
        if (name.equals("error")) module.destroy(id);
        // The library's end() does nothing before its connect was reported.
        if (name.equals("end") && of(id).contains("connect")) module.end(id);
    }

    private static List<String> of(int id) {
        synchronized (seen) {
            List<String> events = seen.get(id);
            return events == null ? new ArrayList<>() : new ArrayList<>(events);
        }
    }

    private static boolean closed(int id) {
        for (String event : of(id)) if (event.startsWith("close")) return true;
        return false;
    }

    /** Every event of every socket that came after that socket's first close. */
    private static List<String> eventsAfterClose() {
        List<String> late = new ArrayList<>();
        synchronized (seen) {
            for (Map.Entry<Integer, List<String>> entry : seen.entrySet()) {
                List<String> events = entry.getValue();
                for (int i = 0; i < events.size(); i++) {
                    if (!events.get(i).startsWith("close")) continue;
                    for (String after : events.subList(i + 1, events.size())) late.add(entry.getKey() + " " + after);
                    break;
                }
            }
        }
        return late;
    }

    /** The threads of the library's executors, named by the JDK's default thread factory. */
    private static int libraryThreads() {
        int count = 0;
        for (Thread thread : Thread.getAllStackTraces().keySet()) if (thread.getName().startsWith("pool-")) count++;
        return count;
    }

    private static ReadableMap options() {
        Map<String, Object> values = new HashMap<>();
        values.put("host", "127.0.0.1");
        values.put("connectTimeout", 2000);
        return new ReadableMap(values);
    }

    private static Object field(String name) throws ReflectiveOperationException {
        Field field = TcpSocketModule.class.getDeclaredField(name);
        field.setAccessible(true);
        return field.get(module);
    }

    /** Waits this many nanoseconds without giving up the thread, as a busy caller would. */
    private static void spin(long nanos) {
        long until = System.nanoTime() + nanos;
        while (System.nanoTime() < until) Thread.onSpinWait();
    }

    private interface Condition {
        boolean holds();
    }

    /** Waits until the condition holds after some event, or `ms` have passed. */
    private static void waitFor(Condition condition, int ms) throws InterruptedException {
        long deadline = System.nanoTime() + ms * 1_000_000L;
        synchronized (seen) {
            while (!condition.holds()) {
                long left = (deadline - System.nanoTime()) / 1_000_000L;
                if (left <= 0) return;
                // Also woken now and then: some conditions hold without an event.
                seen.wait(Math.min(left, 5));
            }
        }
    }

    /**
     * Accepts each connection and hangs up, resets, or holds it without reading until the
     * next one; or keeps each unread for the check to take.
     */
    private static class Peer {
        final int port;
        private final String kind;
        private final ServerSocket server;
        private volatile Socket held;
        final BlockingQueue<Socket> accepted = new LinkedBlockingQueue<>();

        Peer(String kind) throws IOException {
            this.kind = kind;
            server = new ServerSocket();
            // A slow reader: what the client writes soon fills the window and waits in its queue.
            server.setReceiveBufferSize(8 * 1024);
            server.bind(new InetSocketAddress(InetAddress.getByName("127.0.0.1"), 0), 50);
            port = server.getLocalPort();
            Thread thread = new Thread(this::serve, "peer " + kind);
            thread.setDaemon(true);
            thread.start();
        }

        void resetHeld() throws IOException, InterruptedException {
            for (int waited = 0; waited < 2000 && held == null; waited++) Thread.sleep(1);
            reset(held);
        }

        private void serve() {
            try {
                while (true) {
                    Socket socket = server.accept();
                    if (kind.equals("hangUp")) {
                        socket.close();
                    } else if (kind.equals("reset")) {
                        reset(socket);
                    } else if (kind.equals("keep")) {
                        accepted.add(socket);
                    } else {
                        if (held != null) held.close();
                        held = socket;
                    }
                }
            } catch (IOException e) {
                // The check is over.
            }
        }

        private static void reset(Socket socket) throws IOException {
            socket.setSoLinger(true, 0);
            socket.close();
        }
    }
}
