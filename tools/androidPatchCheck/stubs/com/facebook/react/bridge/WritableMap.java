package com.facebook.react.bridge;

import java.util.TreeMap;

/** Keeps what is put, shown sorted by key. */
public class WritableMap extends ReadableMap {
    public WritableMap() {
        super(new TreeMap<String, Object>());
    }

    public void putInt(String key, int value) {
        values.put(key, value);
    }

    public void putString(String key, String value) {
        values.put(key, value);
    }

    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    public void putMap(String key, ReadableMap value) {
        values.put(key, value);
    }
}
