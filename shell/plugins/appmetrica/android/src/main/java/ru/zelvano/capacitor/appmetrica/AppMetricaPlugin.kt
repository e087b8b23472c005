package ru.zelvano.capacitor.appmetrica

import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import io.appmetrica.analytics.AppMetrica
import io.appmetrica.analytics.AppMetricaConfig

/** Activation and events only: the app's analytics interface needs nothing more. */
@CapacitorPlugin(name = "AppMetrica")
class AppMetricaPlugin : Plugin() {
    @PluginMethod
    fun activate(call: PluginCall) {
        val apiKey = call.getString("apiKey")
        if (apiKey.isNullOrEmpty()) {
            call.reject("apiKey is required")
            return
        }
        val config = AppMetricaConfig.newConfigBuilder(apiKey)
            .withSessionTrackingEnabled(call.getBoolean("sessionTracking", true) ?: true)
            .build()
        val application = activity.application
        AppMetrica.activate(application, config)
        // Activated after the Application started, so the SDK is told about activities from here on.
        AppMetrica.enableActivityAutoTracking(application)
        call.resolve()
    }

    @PluginMethod
    fun reportEvent(call: PluginCall) {
        val name = call.getString("name")
        if (name.isNullOrEmpty()) {
            call.reject("name is required")
            return
        }
        // The SDK takes the parameters as one JSON text, the form the bridge already has them in.
        val params = call.getObject("params")
        if (params == null || params.length() == 0) AppMetrica.reportEvent(name) else AppMetrica.reportEvent(name, params.toString())
        call.resolve()
    }
}
