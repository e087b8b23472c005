import Foundation
import Capacitor
import AppMetricaCore

/// Activation and events only: the app's analytics interface needs nothing more.
@objc(AppMetricaPlugin)
public class AppMetricaPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppMetricaPlugin"
    public let jsName = "AppMetrica"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "activate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportEvent", returnType: CAPPluginReturnPromise)
    ]

    @objc func activate(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), let configuration = AppMetricaConfiguration(apiKey: apiKey) else {
            call.reject("apiKey is missing or not valid")
            return
        }
        configuration.sessionsAutoTracking = call.getBool("sessionTracking") ?? true
        AppMetrica.activate(with: configuration)
        call.resolve()
    }

    @objc func reportEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("name is required")
            return
        }
        let params = call.getObject("params") ?? [:]
        AppMetrica.reportEvent(name: name, parameters: params, onFailure: { error in
            CAPLog.print("AppMetrica event \(name) not reported: \(error.localizedDescription)")
        })
        call.resolve()
    }
}
