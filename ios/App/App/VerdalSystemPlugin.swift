import Capacitor
import UIKit

/// What the app needs of iOS that no plugin offers. Leaving the app: iOS has no public way to quit,
/// yet a member who refuses the privacy terms, or a forced update, must leave; the app sends "exit"
/// to the shared application object, and ends the process itself where that message is not understood.
/// The edge swipe back: reported to the web app as the "swipeBack" event.
@objc(VerdalSystemPlugin)
public class VerdalSystemPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VerdalSystemPlugin"
    public let jsName = "VerdalSystem"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "exit", returnType: CAPPluginReturnPromise)
    ]

    @objc func exit(_ call: CAPPluginCall) {
        call.resolve()
        DispatchQueue.main.async {
            let app = UIApplication.shared
            let message = NSSelectorFromString("exit")
            if app.responds(to: message) {
                _ = app.perform(message)
            } else {
                Darwin.exit(0)
            }
        }
    }

    func swipedBack() {
        notifyListeners("swipeBack", data: [:])
    }
}
