package com.asterinet.react.tcpsocket;

public class TcpSocket {
    private final int id;

    public TcpSocket(int id) {
        this.id = id;
    }

    public int getId() {
        return id;
    }
}
