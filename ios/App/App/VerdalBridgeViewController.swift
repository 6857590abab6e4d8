import Capacitor
import UIKit

/// The app's web view controller: registers the app's own plugins, which live in this project
/// rather than in a package.
class VerdalBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(VerdalSystemPlugin())
    }
}
