package com.asterinet.react.tcpsocket;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import java.io.IOException;
import java.lang.reflect.Field;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Drives the installed module and client over real loopback sockets to a peer in this
 * process, and prints what JavaScript would see, one fact a line.
 */
public class SocketCheck {
    private static final Map<Integer, List<String>> seen = new ConcurrentHashMap<>();
    /** When set, answers events as the library's JavaScript does: an error destroys, an end ends. */
    private static volatile boolean javaScriptAnswers = false;
    private static TcpSocketModule module;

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
        Peer peer = new Peer();
        int threadsAtStart = libraryThreads();

        // A peer that resets an open connection, with nobody in JavaScript calling anything.
        peer.next.add("hold");
        module.connect(1, "127.0.0.1", peer.port, options());
        waitFor(() -> of(1).contains("connect"), 2000);
        long resetAt = System.nanoTime();
        peer.resetHeld();
        waitFor(() -> closed(1), 2000);
        long tookMs = (System.nanoTime() - resetAt) / 1_000_000;
        System.out.println("peer resets: " + of(1));
        System.out.println("reported within a second: " + (closed(1) && tookMs < 1000));

        // Connect-and-close cycles: the peer hangs up, the peer resets, or the phone writes and closes.
        javaScriptAnswers = true;
        String[] kinds = {"hangUp", "reset", "hold"};
        Map<String, List<String>> expected = new HashMap<>();
        expected.put("hangUp", List.of("connect", "end", "close"));
        expected.put("reset", List.of("error", "close after error"));
        expected.put("hold", List.of("connect", "written", "close"));
        int asExpected = 0;
        for (int i = 0; i < 1000; i++) {
            final int id = 1000 + i;
            String kind = kinds[i % kinds.length];
            peer.next.add(kind);
            module.connect(id, "127.0.0.1", peer.port, options());
            if (kind.equals("hold")) {
                waitFor(() -> of(id).contains("connect"), 2000);
                module.write(id, "aGVsbG8=", 0);
                waitFor(() -> of(id).contains("written"), 2000);
                module.destroy(id);
            }
            waitFor(() -> closed(id), 2000);
            List<String> events = of(id);
            // A reset may come before the connect returned: the connect fails with it then.
            if (kind.equals("reset") && events.indexOf("connect") == 0) events.remove(0);
            if (events.equals(expected.get(kind))) asExpected++;
            else System.err.println("cycle " + i + " (" + kind + ") saw " + events);
            // A cycle that never ends would only make the rest wait as long again.
            if (!closed(id)) break;
        }
        System.out.println("cycles that went connect, end or error, close: " + asExpected + " of 1000");

        // Destroys racing their connects, at every point of it.
        for (int i = 0; i < 300; i++) {
            peer.next.add("hold");
            module.connect(3000 + i, "127.0.0.1", peer.port, options());
            if (i % 3 == 1) Thread.sleep(0, 200_000);
            if (i % 3 == 2) Thread.yield();
            module.destroy(3000 + i);
        }
        // Calls of JavaScript that come after a close.
        module.write(1000, "aGVsbG8=", 1);
        module.setNoDelay(1000, true);
        module.setKeepAlive(1000, true, 0);
        module.pause(1000);
        module.resume(1000);
        module.end(1000);

        waitFor(() -> sockets.isEmpty() && libraryThreads() <= threadsAtStart, 5000);
        System.out.println("sockets left in the map: " + sockets.size());
        System.out.println("threads left over: " + Math.max(0, libraryThreads() - threadsAtStart));
        System.out.println("uncaught: " + uncaught.get());
        System.exit(0);
    }

    private static void received(String name, Object params) {
        WritableMap map = (WritableMap) params;
        int id = map.getInt("id");
        String event = name.equals("close") ? "close" + (map.getBoolean("hadError") ? " after error" : "") : name;
        seen.computeIfAbsent(id, key -> Collections.synchronizedList(new ArrayList<String>())).add(event);
        if (!javaScriptAnswers) return;
        if (name.equals("error")) module.destroy(id);
        // The library's end() does nothing before its connect was reported.
        if (name.equals("end") && of(id).contains("connect")) module.end(id);
    }

    private static List<String> of(int id) {
        List<String> events = seen.get(id);
        if (events == null) return new ArrayList<>();
        synchronized (events) {
            return new ArrayList<>(events);
        }
    }

    private static boolean closed(int id) {
        List<String> events = of(id);
        return !events.isEmpty() && events.get(events.size() - 1).startsWith("close");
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

    private interface Condition {
        boolean holds();
    }

    private static void waitFor(Condition condition, int ms) throws InterruptedException {
        for (int waited = 0; waited < ms && !condition.holds(); waited += 2) Thread.sleep(2);
    }

    /** Accepts each connection and does with it what it was told: hang up, reset, or hold it. */
    private static class Peer {
        final BlockingQueue<String> next = new LinkedBlockingQueue<>();
        final int port;
        private final ServerSocket server;
        private volatile Socket held;

        Peer() throws IOException {
            server = new ServerSocket(0, 50, InetAddress.getByName("127.0.0.1"));
            port = server.getLocalPort();
            Thread thread = new Thread(this::serve, "peer");
            thread.setDaemon(true);
            thread.start();
        }

        void resetHeld() throws IOException, InterruptedException {
            waitFor(() -> held != null, 2000);
            reset(held);
        }

        private void serve() {
            try {
                while (true) {
                    Socket socket = server.accept();
                    String kind = next.take();
                    if (held != null) held.close();
                    held = null;
                    if (kind.equals("hangUp")) socket.close();
                    else if (kind.equals("reset")) reset(socket);
                    else held = socket;
                }
            } catch (IOException | InterruptedException e) {
                // The check is over.
            }
        }

        private static void reset(Socket socket) throws IOException {
            socket.setSoLinger(true, 0);
            socket.close();
        }
    }
}
