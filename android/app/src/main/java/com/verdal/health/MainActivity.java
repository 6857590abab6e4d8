package com.verdal.health;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins live in this project rather than in a package
        registerPlugin(VerdalAlipayPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
