package com.asterinet.react.tcpsocket;

import android.content.Context;
import com.facebook.react.bridge.ReadableMap;
import java.net.Socket;
import javax.net.ssl.SSLSocketFactory;

/** Plain sockets only: no TLS here. */
class SSLCertificateHelper {
    static boolean hasIdentity(ReadableMap options) {
        return false;
    }

    static SSLSocketFactory createBlindSocketFactory() {
        throw new UnsupportedOperationException("no TLS here");
    }

    static SSLSocketFactory createCustomTrustedSocketFactory(Context context, ResolvableOption ca, ResolvableOption key, ResolvableOption cert, KeystoreInfo keystore) {
        throw new UnsupportedOperationException("no TLS here");
    }

    static ReadableMap getCertificateInfo(Socket socket, boolean wantPeerCert) {
        return null;
    }
}
