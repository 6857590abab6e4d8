import Capacitor
import UIKit

/// Alipay for the app: `pay({ orderInfo })` hands the order string the server signed to the Alipay SDK and
/// resolves with the SDK's result map ({ resultStatus, memo, result }); "9000" is a payment made.
/// The SDK (AlipaySDK.framework) comes from the vendor's console with the app's keys and is added on the
/// build machine; until it is, `pay` refuses, so no payment is ever reported that did not happen.
@objc(VerdalAlipayPlugin)
public class VerdalAlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VerdalAlipayPlugin"
    public let jsName = "VerdalAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("orderInfo missing")
            return
        }
        // With the SDK: AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: "verdalpay") { call.resolve($0 ?? [:]) }
        _ = orderInfo
        call.reject("Alipay SDK not in this build")
    }
}
