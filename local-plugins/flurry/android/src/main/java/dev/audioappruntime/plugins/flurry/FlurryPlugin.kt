package dev.audioappruntime.plugins.flurry

import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The bridge to Flurry Analytics. `build` takes the API key; the settings made after it are
 * session options, so the session starts with the first event, when all of them are known.
 * Settings made after that go to the running agent where it takes them.
 */
@CapacitorPlugin(name = "Flurry")
class FlurryPlugin : Plugin() {
    private var apiKey: String? = null
    private var started = false
    private var reportLocation = true
    private var includeBackgroundSessions = true
    private var dataSaleOptOut = false
    private var userId: String? = null
    private var versionName: String? = null

    @PluginMethod
    fun build(call: PluginCall) {
        val key = call.getString("apiKey")
        if (key.isNullOrEmpty()) {
            call.reject("An API key is required")
            return
        }
        apiKey = key
        call.resolve()
    }

    @PluginMethod
    fun setLocationReporting(call: PluginCall) {
        val enabled = call.getBoolean("enabled") ?: return call.reject("enabled is required")
        if (started) return call.reject("Location reporting is set before the first event")
        reportLocation = enabled
        call.resolve()
    }

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) {
        val enabled = call.getBoolean("enabled") ?: return call.reject("enabled is required")
        if (started) return call.reject("Background sessions are set before the first event")
        includeBackgroundSessions = enabled
        call.resolve()
    }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) {
        val optOut = call.getBoolean("optOut") ?: return call.reject("optOut is required")
        dataSaleOptOut = optOut
        if (started) FlurryAgent.setDataSaleOptOut(optOut)
        call.resolve()
    }

    @PluginMethod
    fun setUserId(call: PluginCall) {
        val id = call.getString("userId") ?: return call.reject("userId is required")
        userId = id
        if (started) FlurryAgent.setUserId(id)
        call.resolve()
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) {
        val name = call.getString("versionName") ?: return call.reject("versionName is required")
        if (started) return call.reject("The version name is set before the first event")
        versionName = name
        call.resolve()
    }

    @PluginMethod
    fun logEvent(call: PluginCall) {
        val name = call.getString("name") ?: return call.reject("name is required")
        val key = apiKey ?: return call.reject("build was not called")
        if (!started) start(key)
        val status = FlurryAgent.logEvent(name, parameters(call.getObject("parameters")))
        call.resolve(JSObject().put("status", status.name))
    }

    private fun start(key: String) {
        versionName?.let { FlurryAgent.setVersionName(it) }
        FlurryAgent.Builder()
            .withReportLocation(reportLocation)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(context.applicationContext, key)
        userId?.let { FlurryAgent.setUserId(it) }
        started = true
    }

    private fun parameters(source: JSObject?): Map<String, String> {
        if (source == null) return emptyMap()
        return source.keys().asSequence().associateWith { source.getString(it) ?: "" }
    }
}
