package com.asterinet.react.tcpsocket;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import java.util.concurrent.ConcurrentHashMap;

class TcpSocketServer extends TcpSocket {
    TcpSocketServer(ReactApplicationContext context, ConcurrentHashMap<Integer, TcpSocket> sockets, TcpEventListener listener, Integer id, ReadableMap options) {
        super(id);
    }

    public java.net.ServerSocket getServerSocket() {
        return null;
    }

    public void close() {}
}
