package jp.tarvo.app;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Map;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import org.json.JSONException;

/**
 * Native web views laid over the app's own web view at the bounds the app gives (CSS pixels of the app's
 * viewport). With navigation interception on, every main-frame request is stopped, sent to the app as
 * "navigationRequest" and loaded only when the app allows it through decideNavigation; requests of inner
 * frames load when their scheme is allowed. Page scripts run only when the view was made with
 * javaScript true.
 */
@CapacitorPlugin(name = "NativeWebView")
public class NativeWebViewPlugin extends Plugin {

    private static final class Entry {
        final WebView view;
        final boolean intercept;
        final Set<String> allowedSchemes = new HashSet<>();
        final Map<String, String> pending = new ConcurrentHashMap<>();
        final Set<String> approved = new HashSet<>();

        Entry(WebView view, boolean intercept) {
            this.view = view;
            this.intercept = intercept;
        }
    }

    private final Map<String, Entry> views = new ConcurrentHashMap<>();
    private FrameLayout overlay;

    private FrameLayout overlay() {
        if (overlay == null) {
            overlay = new FrameLayout(getContext());
            overlay.setClickable(false);
            ViewGroup content = getActivity().findViewById(android.R.id.content);
            content.addView(overlay, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return overlay;
    }

    private Entry entry(PluginCall call) {
        Entry entry = views.get(call.getString("id", ""));
        if (entry == null) call.reject("No web view " + call.getString("id"));
        return entry;
    }

    private void ui(Runnable runnable) {
        getActivity().runOnUiThread(runnable);
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void create(PluginCall call) {
        String id = call.getString("id");
        if (id == null || views.containsKey(id)) {
            call.reject("A web view needs a new id");
            return;
        }
        boolean javaScript = Boolean.TRUE.equals(call.getBoolean("javaScript", false));
        boolean zoom = Boolean.TRUE.equals(call.getBoolean("zoom", true));
        boolean intercept = Boolean.TRUE.equals(call.getBoolean("interceptNavigation", true));
        JSArray schemes = call.getArray("allowedSchemes", new JSArray());
        JSObject bounds = call.getObject("bounds", new JSObject());
        ui(() -> {
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(javaScript);
            settings.setSupportZoom(zoom);
            settings.setBuiltInControls(zoom);
            settings.setDisplayZoomControls(false);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            Entry entry = new Entry(view, intercept);
            try {
                for (int i = 0; i < schemes.length(); i++) entry.allowedSchemes.add(schemes.getString(i).toLowerCase());
            } catch (JSONException e) {
                call.reject("allowedSchemes must be texts");
                return;
            }
            view.setWebViewClient(new Client(id, entry));
            views.put(id, entry);
            overlay().addView(view, new FrameLayout.LayoutParams(0, 0));
            place(entry, bounds);
            call.resolve();
        });
    }

    private final class Client extends WebViewClient {
        private final String id;
        private final Entry entry;

        Client(String id, Entry entry) {
            this.id = id;
            this.entry = entry;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String url = request.getUrl().toString();
            if (!request.isForMainFrame()) {
                String scheme = request.getUrl().getScheme();
                return scheme == null || !entry.allowedSchemes.contains(scheme.toLowerCase());
            }
            if (!entry.intercept || entry.approved.remove(url)) return false;
            String requestId = UUID.randomUUID().toString();
            entry.pending.put(requestId, url);
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("requestId", requestId);
            event.put("url", url);
            event.put("isMainFrame", true);
            notifyListeners("navigationRequest", event);
            return true;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", url);
            notifyListeners("pageStarted", event);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", url);
            notifyListeners("pageFinished", event);
        }
    }

    private void place(Entry entry, JSObject bounds) {
        float density = getContext().getResources().getDisplayMetrics().density;
        int[] app = new int[2];
        int[] layer = new int[2];
        getBridge().getWebView().getLocationInWindow(app);
        overlay().getLocationInWindow(layer);
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) bounds.optDouble("width", 0) * density),
            Math.round((float) bounds.optDouble("height", 0) * density)
        );
        entry.view.setLayoutParams(params);
        entry.view.setX(app[0] - layer[0] + (float) bounds.optDouble("x", 0) * density);
        entry.view.setY(app[1] - layer[1] + (float) bounds.optDouble("y", 0) * density);
        entry.view.setVisibility(bounds.optBoolean("visible", true) ? View.VISIBLE : View.GONE);
    }

    @PluginMethod
    public void setBounds(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        JSObject bounds = call.getObject("bounds", new JSObject());
        ui(() -> {
            place(entry, bounds);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        String url = call.getString("url", "");
        String scheme = Uri.parse(url).getScheme();
        if (scheme == null || !entry.allowedSchemes.contains(scheme.toLowerCase())) {
            call.reject("Scheme not allowed");
            return;
        }
        ui(() -> {
            entry.view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadHtml(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        String html = call.getString("html", "");
        String baseUrl = call.getString("baseUrl");
        ui(() -> {
            entry.view.loadDataWithBaseURL(baseUrl, html, "text/html", "UTF-8", null);
            call.resolve();
        });
    }

    /** Resolves with the completion value as JSON text; needs the view's scripts switched on. */
    @PluginMethod
    public void evaluate(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        String script = call.getString("script", "");
        ui(() ->
            entry.view.evaluateJavascript(script, (value) -> {
                JSObject result = new JSObject();
                result.put("result", value == null ? "null" : value);
                call.resolve(result);
            })
        );
    }

    @PluginMethod
    public void decideNavigation(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        String url = entry.pending.remove(call.getString("requestId", ""));
        boolean allow = Boolean.TRUE.equals(call.getBoolean("allow", false));
        ui(() -> {
            if (url != null && allow) {
                entry.approved.add(url);
                entry.view.loadUrl(url);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        ui(() -> {
            JSObject result = new JSObject();
            result.put("value", entry.view.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        ui(() -> {
            if (entry.view.canGoBack()) entry.view.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoForward(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        ui(() -> {
            JSObject result = new JSObject();
            result.put("value", entry.view.canGoForward());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goForward(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        ui(() -> {
            if (entry.view.canGoForward()) entry.view.goForward();
            call.resolve();
        });
    }

    @PluginMethod
    public void currentUrl(PluginCall call) {
        Entry entry = entry(call);
        if (entry == null) return;
        ui(() -> {
            JSObject result = new JSObject();
            result.put("url", entry.view.getUrl());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        Entry entry = views.remove(call.getString("id", ""));
        ui(() -> {
            if (entry != null) {
                overlay().removeView(entry.view);
                entry.view.destroy();
            }
            call.resolve();
        });
    }
}
