import Foundation
import Capacitor

/// Where this copy came from: "appStore", "testFlight", or "other" (Xcode, a simulator, an ad-hoc build).
@objc(InstallSourcePlugin)
public class InstallSourcePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "InstallSourcePlugin"
    public let jsName = "InstallSource"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getInstallSource", returnType: CAPPluginReturnPromise)
    ]

    @objc func getInstallSource(_ call: CAPPluginCall) {
        call.resolve(["source": Self.source()])
    }

    private static func source() -> String {
        #if targetEnvironment(simulator)
        return "other"
        #else
        // The store leaves a receipt in every copy it installs; TestFlight's is named for the sandbox.
        guard let receipt = Bundle.main.appStoreReceiptURL, FileManager.default.fileExists(atPath: receipt.path) else {
            return "other"
        }
        if receipt.lastPathComponent == "sandboxReceipt" { return "testFlight" }
        // An ad-hoc or enterprise build carries a provisioning profile, a store copy does not.
        if Bundle.main.path(forResource: "embedded", ofType: "mobileprovision") != nil { return "other" }
        return "appStore"
        #endif
    }
}
