package com.facebook.react.bridge;

import com.facebook.react.modules.core.DeviceEventManagerModule;
import java.util.function.BiConsumer;

/** Hands every event meant for JavaScript to whoever listens here. */
public class ReactContext extends android.content.Context {
    public volatile BiConsumer<String, Object> javaScript = (name, params) -> {};

    @SuppressWarnings("unchecked")
    public <T> T getJSModule(Class<T> type) {
        DeviceEventManagerModule.RCTDeviceEventEmitter emitter = (name, params) -> javaScript.accept(name, params);
        return (T) emitter;
    }
}
