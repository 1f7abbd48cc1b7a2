package com.asterinet.react.tcpsocket;

import com.facebook.react.bridge.ReactApplicationContext;

/** Records what the module reports to JavaScript. */
public class TcpEventListener {
    public TcpEventListener(ReactApplicationContext context) {}

    public void onConnect(int id, TcpSocketClient client) {
        TcpSocketClient.events.add("reported connected " + id);
    }

    public void onError(Integer id, Exception error) {
        TcpSocketClient.events.add("reported error " + id);
    }

    public void onWritten(int id, int msgId, Exception error) {}

    public void onClose(int id, Exception error) {
        TcpSocketClient.events.add("closed " + id);
    }

    public void onListen(int id, TcpSocketServer server) {}
}
