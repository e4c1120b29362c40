package jp.tarvo.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(NativeWebViewPlugin.class);
        registerPlugin(MethodChannelsPlugin.class);
        registerPlugin(DeviceBuildPlugin.class);
        registerPlugin(LineLoginPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
