package jp.tarvo.app;

import android.content.Intent;
import android.provider.Settings;
import android.text.TextUtils;
import android.webkit.WebSettings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's own native channels: the accessibility service's state and settings, the monitoring
 * component, and the device's user-agent text. Every call names a channel and a method; the answer's
 * "result" is the method's value. A channel or method without a handler is answered as unimplemented.
 */
@CapacitorPlugin(name = "MethodChannels")
public class MethodChannelsPlugin extends Plugin {

    static final String ACCESSIBILITY = "com.quillet.tarvo/accessibility";
    static final String MONITORING = "com.quillet.tarvo/tarvo";
    static final String UTIL = "com.quillet.tarvo/util";

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel", "");
        String method = call.getString("method", "");
        if (ACCESSIBILITY.equals(channel) && "checkAccessibility".equals(method)) {
            answer(call, isAccessibilityServiceOn());
        } else if (ACCESSIBILITY.equals(channel) && "gotoAccessibility".equals(method)) {
            Intent intent = new Intent(Settings.ACTION_ACCESSIBILITY_SETTINGS);
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } else if (MONITORING.equals(channel) && "checkAndSendAsync".equals(method)) {
            // This build carries no collection component: there is nothing to check or send.
            call.resolve();
        } else if (UTIL.equals(channel) && "userAgent".equals(method)) {
            answer(call, WebSettings.getDefaultUserAgent(getContext()));
        } else {
            call.unimplemented("No handler for " + method + " on " + channel);
        }
    }

    /** Whether one of this app's accessibility services is switched on in the system settings. */
    private boolean isAccessibilityServiceOn() {
        String enabled = Settings.Secure.getString(
            getContext().getContentResolver(),
            Settings.Secure.ENABLED_ACCESSIBILITY_SERVICES
        );
        if (TextUtils.isEmpty(enabled)) return false;
        String prefix = getContext().getPackageName() + "/";
        for (String service : enabled.split(":")) {
            if (service.startsWith(prefix)) return true;
        }
        return false;
    }

    private static void answer(PluginCall call, Object result) {
        JSObject ret = new JSObject();
        ret.put("result", result);
        call.resolve(ret);
    }
}
