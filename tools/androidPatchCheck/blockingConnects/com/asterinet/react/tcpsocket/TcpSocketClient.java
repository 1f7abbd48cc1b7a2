package com.asterinet.react.tcpsocket;

import android.content.Context;
import android.net.Network;
import com.facebook.react.bridge.ReadableMap;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/** A client whose connect blocks, as one to a host that is slow to answer does. */
class TcpSocketClient extends TcpSocket {
    static final List<String> events = Collections.synchronizedList(new ArrayList<String>());
    static final AtomicInteger connectingNow = new AtomicInteger();
    static final AtomicInteger mostConnectingAtOnce = new AtomicInteger();
    /** Connects return when this opens, or after two seconds. */
    static volatile CountDownLatch gate = new CountDownLatch(0);

    private final TcpEventListener listener;
    private boolean closed = false;

    TcpSocketClient(TcpEventListener listener, Integer id, java.net.Socket socket) {
        super(id);
        this.listener = listener;
    }

    public void connect(Context context, String host, Integer port, ReadableMap options, Network network, ReadableMap tls) {
        int now = connectingNow.incrementAndGet();
        mostConnectingAtOnce.accumulateAndGet(now, Math::max);
        try {
            gate.await(2, TimeUnit.SECONDS);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
        connectingNow.decrementAndGet();
        events.add("connected " + getId());
    }

    public void startListening() {}

    public void startTLS(Context context, ReadableMap tls) {}

    public void write(int messageId, byte[] data) {}

    public void destroy() {
        close(null);
    }

    public void reset() {
        close(null);
    }

    void close(Exception error) {
        synchronized (this) {
            if (closed) return;
            closed = true;
        }
        listener.onClose(getId(), error);
    }

    synchronized boolean reportConnected() {
        if (closed) return false;
        listener.onConnect(getId(), this);
        return true;
    }

    synchronized void reportError(Exception error) {
        if (!closed) listener.onError(getId(), error);
    }

    public void setNoDelay(boolean noDelay) throws java.io.IOException {}

    public void setKeepAlive(boolean enable, int initialDelay) throws java.io.IOException {}

    public void pause() {}

    public void resume() {}

    public ReadableMap getPeerCertificate() {
        return null;
    }

    public ReadableMap getCertificate() {
        return null;
    }
}
