package com.tovira.heyue;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

/*
 * The phone SDKs are native plugins the host build adds: the WeChat layer expects a
 * plugin named "WeChat", QQ one named "QQ", Alipay one named "Alipay" (see src/platform/).
 */
public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(ChatBridgePlugin.class);
        registerPlugin(PortraitLockPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
