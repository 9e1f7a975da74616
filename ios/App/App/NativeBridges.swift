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

/// The app's temporary directory for the settings screen: one level listed without
/// following links, and one entry removed at a time. Paths are relative to the
/// directory; a path that leaves it or passes through a link is refused.
@objc(TempDirPlugin)
public class TempDirPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TempDirPlugin"
    public let jsName = "TempDir"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "list", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "remove", returnType: CAPPluginReturnPromise),
    ]

    private func resolve(_ rel: String) -> URL? {
        let root = FileManager.default.temporaryDirectory.resolvingSymlinksInPath()
        if rel.isEmpty { return root }
        var url = root
        for name in rel.split(separator: "/", omittingEmptySubsequences: false) {
            if name.isEmpty || name == "." || name == ".." { return nil }
            url.appendPathComponent(String(name))
        }
        let parent = url.deletingLastPathComponent()
        guard parent.resolvingSymlinksInPath().path == parent.path else { return nil }
        return url
    }

    @objc func list(_ call: CAPPluginCall) {
        guard let dir = resolve(call.getString("path") ?? ""), dir.resolvingSymlinksInPath().path == dir.path else {
            call.reject("bad path")
            return
        }
        do {
            var entries: [[String: Any]] = []
            for name in try FileManager.default.contentsOfDirectory(atPath: dir.path) {
                // attributesOfItem describes a link itself, never its target
                let attrs = try? FileManager.default.attributesOfItem(atPath: dir.appendingPathComponent(name).path)
                let type = attrs?[.type] as? FileAttributeType
                let kind = type == .typeSymbolicLink ? "link" : type == .typeDirectory ? "directory" : type == .typeRegular ? "file" : "other"
                let size = type == .typeRegular ? ((attrs?[.size] as? NSNumber)?.doubleValue ?? 0) : 0
                entries.append(["name": name, "kind": kind, "size": size])
            }
            call.resolve(["entries": entries])
        } catch {
            call.reject("cannot list the directory")
        }
    }

    @objc func remove(_ call: CAPPluginCall) {
        let rel = call.getString("path") ?? ""
        guard !rel.isEmpty, let url = resolve(rel) else {
            call.reject("bad path")
            return
        }
        // unlink or rmdir: a link goes, never its target; a directory only once it is empty
        if Darwin.remove(url.path) == 0 {
            call.resolve()
        } else {
            call.reject("cannot remove the entry")
        }
    }
}

/// The bridge view controller with our plugins registered.
class AppBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ChatBridgePlugin())
        bridge?.registerPluginInstance(PortraitLockPlugin())
        bridge?.registerPluginInstance(TempDirPlugin())
    }
}
