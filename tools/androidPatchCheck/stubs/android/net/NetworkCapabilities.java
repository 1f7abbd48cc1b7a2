package android.net;

public class NetworkCapabilities {
    public static final int TRANSPORT_CELLULAR = 0, TRANSPORT_WIFI = 1, TRANSPORT_ETHERNET = 3;

    public boolean hasTransport(int transport) {
        return false;
    }
}
