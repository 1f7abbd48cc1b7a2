package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Map;

public class ReadableMap {
    protected final Map<String, Object> values;

    public ReadableMap(Map<String, Object> values) {
        this.values = values;
    }

    public ReadableMap() {
        this(new HashMap<String, Object>());
    }

    public boolean hasKey(String key) {
        return values.containsKey(key);
    }

    public String getString(String key) {
        return (String) values.get(key);
    }

    public int getInt(String key) {
        return (Integer) values.get(key);
    }

    public boolean getBoolean(String key) {
        return (Boolean) values.get(key);
    }

    public ReadableArray getArray(String key) {
        return (ReadableArray) values.get(key);
    }

    public ReadableMap getMap(String key) {
        return (ReadableMap) values.get(key);
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
