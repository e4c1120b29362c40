package jp.tarvo.app;

import android.content.Intent;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.linecorp.linesdk.LineApiResponseCode;
import com.linecorp.linesdk.Scope;
import com.linecorp.linesdk.auth.LineAuthenticationParams;
import com.linecorp.linesdk.auth.LineLoginApi;
import com.linecorp.linesdk.auth.LineLoginResult;
import java.util.List;
import org.json.JSONException;

/**
 * LINE login through the LINE SDK for Android: set up with the channel id, then the SDK's login screen.
 * A failed login rejects with the SDK's response code ("CANCEL", "NETWORK_ERROR", …) as the error code.
 */
@CapacitorPlugin(name = "LineLogin")
public class LineLoginPlugin extends Plugin {

    private String channelId;

    @PluginMethod
    public void setup(PluginCall call) {
        String id = call.getString("channelId");
        if (id == null || id.isEmpty()) {
            call.reject("A channel id is required", "INTERNAL_ERROR");
            return;
        }
        channelId = id;
        call.resolve();
    }

    @PluginMethod
    public void login(PluginCall call) {
        if (channelId == null) {
            call.reject("LINE login is not set up", "INTERNAL_ERROR");
            return;
        }
        List<String> codes;
        try {
            JSArray scopes = call.getArray("scopes", new JSArray());
            codes = scopes.toList();
        } catch (JSONException e) {
            call.reject("The scopes are not texts", "INTERNAL_ERROR");
            return;
        }
        LineAuthenticationParams params = new LineAuthenticationParams.Builder().scopes(Scope.convertToScopeList(codes)).build();
        Intent intent = LineLoginApi.getLoginIntent(getContext(), channelId, params);
        startActivityForResult(call, intent, "loginFinished");
    }

    @ActivityCallback
    private void loginFinished(PluginCall call, ActivityResult activityResult) {
        if (call == null) return;
        Intent data = activityResult.getData();
        if (data == null) {
            call.reject("The login screen closed without an answer", "CANCEL");
            return;
        }
        LineLoginResult result = LineLoginApi.getLoginResultFromIntent(data);
        if (result.getResponseCode() == LineApiResponseCode.SUCCESS && result.getLineCredential() != null) {
            JSObject token = new JSObject();
            token.put("value", result.getLineCredential().getAccessToken().getTokenString());
            JSObject ret = new JSObject();
            ret.put("accessToken", token);
            call.resolve(ret);
        } else {
            call.reject(result.getErrorData().getMessage(), result.getResponseCode().name());
        }
    }
}
