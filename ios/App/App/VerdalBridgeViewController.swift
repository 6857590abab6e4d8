import Capacitor
import UIKit

/// The app's web view controller: registers the app's own plugins, which live in this project rather
/// than in a package, and passes iOS's edge swipe from the left on to the web app, which decides
/// whether the page on top may be closed that way.
class VerdalBridgeViewController: CAPBridgeViewController {
    private let system = VerdalSystemPlugin()

    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(system)
        bridge?.registerPluginInstance(VerdalAlipayPlugin())
        let edge = UIScreenEdgePanGestureRecognizer(target: self, action: #selector(edgeSwiped(_:)))
        edge.edges = .left
        webView?.addGestureRecognizer(edge)
    }

    @objc private func edgeSwiped(_ gesture: UIScreenEdgePanGestureRecognizer) {
        guard gesture.state == .ended, let view = gesture.view else { return }
        // a touch that only grazes the edge is not a swipe
        if gesture.translation(in: view).x > view.bounds.width / 4 {
            system.swipedBack()
        }
    }
}
