import UIKit
import Capacitor

// Plugins of our own for the web app. The phone SDKs are native plugins the host
// build adds: the WeChat layer expects a plugin named "WeChat", QQ one named "QQ",
// Alipay one named "Alipay" (see src/platform/).

/// The host app's chat module: the client opens its native page "first" with the
/// parameters it is given. The host app completes it by setting `ChatBridgePlugin.host`.
@objc(ChatBridgePlugin)
public class ChatBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ChatBridgePlugin"
    public let jsName = "ChatBridge"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openPage", returnType: CAPPluginReturnPromise),
    ]

    /// Opens a native page of the host app; throws when the page is unknown.
    public static var host: ((_ page: String, _ params: [String: Any]) throws -> Void)?

    @objc func openPage(_ call: CAPPluginCall) {
        guard let host = ChatBridgePlugin.host else {
            call.reject("no chat module in this app")
            return
        }
        let page = call.getString("page") ?? ""
        let params = call.getObject("params") ?? [:]
        DispatchQueue.main.async {
            do {
                try host(page, params)
                call.resolve()
            } catch {
                call.reject("chat module refused the call")
            }
        }
    }

    @objc func invokeMethod(_ call: CAPPluginCall) {
        // Android's method channel; iOS opens pages instead
        call.reject("invokeMethod is an Android call")
    }
}

/// Allows portrait up and portrait down, never landscape.
@objc(PortraitLockPlugin)
public class PortraitLockPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PortraitLockPlugin"
    public let jsName = "PortraitLock"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lock", returnType: CAPPluginReturnPromise),
    ]

    static var mask: UIInterfaceOrientationMask = [.portrait, .portraitUpsideDown]

    @objc func lock(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            PortraitLockPlugin.mask = [.portrait, .portraitUpsideDown]
            if #available(iOS 16.0, *) {
                // AppDelegate answers with the mask; ask UIKit to read it again
                self.bridge?.viewController?.setNeedsUpdateOfSupportedInterfaceOrientations()
            }
            call.resolve()
        }
    }
}

/// The bridge view controller with our plugins registered.
class AppBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ChatBridgePlugin())
        bridge?.registerPluginInstance(PortraitLockPlugin())
    }
}
