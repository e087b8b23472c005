package ru.zelvano.capacitor.installsource

import android.os.Build
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The package of the store that installed the app, e.g. "com.android.vending" for Google Play. */
@CapacitorPlugin(name = "InstallSource")
class InstallSourcePlugin : Plugin() {
    @PluginMethod
    fun getInstallSource(call: PluginCall) {
        val manager = context.packageManager
        val name = context.packageName
        val installer = try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                manager.getInstallSourceInfo(name).installingPackageName
            } else {
                @Suppress("DEPRECATION")
                manager.getInstallerPackageName(name)
            }
        } catch (error: Exception) {
            call.reject("Install source unknown: ${error.message}", error)
            return
        }
        call.resolve(JSObject().put("source", installer ?: ""))
    }
}
