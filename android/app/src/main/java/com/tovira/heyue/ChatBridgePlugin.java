package com.tovira.heyue;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The web app's way to the host app's chat module. On Android the client calls
 * "loginChat" / "joinChat" on the channel "com.tovira.jump/plugin"; the host app
 * completes the channel by setting {@link #host}. Without a host every call fails,
 * which the client treats as "not taken".
 */
@CapacitorPlugin(name = "ChatBridge")
public class ChatBridgePlugin extends Plugin {

    /** What the host app's chat module implements. */
    public interface Host {
        /** Runs one method of the chat channel; the client relies on nothing it answers. */
        void invokeMethod(String channel, String method, JSObject args) throws Exception;
    }

    public static volatile Host host;

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        Host h = host;
        if (h == null) {
            call.reject("no chat module in this app");
            return;
        }
        try {
            JSObject args = call.getObject("args", new JSObject());
            h.invokeMethod(call.getString("channel", ""), call.getString("method", ""), args);
            call.resolve();
        } catch (Exception e) {
            call.reject("chat module refused the call");
        }
    }

    @PluginMethod
    public void openPage(PluginCall call) {
        // iOS opens a native page; Android has no such page
        call.reject("openPage is an iOS call");
    }
}
