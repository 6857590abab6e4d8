package com.verdal.health;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Alipay for the app: pay({ orderInfo }) hands the order string the server signed to the Alipay SDK and
 * resolves with the SDK's result map ({ resultStatus, memo, result }); "9000" is a payment made.
 * The SDK (alipaysdk AAR) comes from the vendor's console with the app's keys and is added on the build
 * machine; until it is, pay refuses, so no payment is ever reported that did not happen.
 */
@CapacitorPlugin(name = "VerdalAlipay")
public class VerdalAlipayPlugin extends Plugin {
    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("orderInfo missing");
            return;
        }
        // With the SDK, off the main thread: Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, true);
        // then call.resolve(a JSObject of result).
        call.reject("Alipay SDK not in this build");
    }
}
