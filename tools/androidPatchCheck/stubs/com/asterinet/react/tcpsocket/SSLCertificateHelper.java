package com.asterinet.react.tcpsocket;

import com.facebook.react.bridge.ReadableMap;

class SSLCertificateHelper {
    static boolean hasIdentity(ReadableMap options) {
        return false;
    }
}
