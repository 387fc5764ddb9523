import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The bridge to Flurry Analytics. `build` takes the API key; the settings made after it are
/// session options, so the session starts with the first event, when all of them are known.
/// Settings made after that go to the running agent where it takes them.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "build", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setLocationReporting", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    private var apiKey: String?
    private var started = false
    private var reportLocation = true
    private var includeBackgroundSessions = true
    private var dataSaleOptOut = false
    private var userId: String?
    private var versionName: String?

    @objc func build(_ call: CAPPluginCall) {
        guard let key = call.getString("apiKey"), !key.isEmpty else {
            return call.reject("An API key is required")
        }
        apiKey = key
        call.resolve()
    }

    @objc func setLocationReporting(_ call: CAPPluginCall) {
        guard let enabled = call.getBool("enabled") else { return call.reject("enabled is required") }
        if started { return call.reject("Location reporting is set before the first event") }
        reportLocation = enabled
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        guard let enabled = call.getBool("enabled") else { return call.reject("enabled is required") }
        if started { return call.reject("Background sessions are set before the first event") }
        includeBackgroundSessions = enabled
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        guard let optOut = call.getBool("optOut") else { return call.reject("optOut is required") }
        dataSaleOptOut = optOut
        if started { Flurry.setDataSaleOptOut(isOptOut: optOut) }
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let id = call.getString("userId") else { return call.reject("userId is required") }
        userId = id
        if started { Flurry.set(userId: id) }
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let name = call.getString("versionName") else { return call.reject("versionName is required") }
        if started { return call.reject("The version name is set before the first event") }
        versionName = name
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name") else { return call.reject("name is required") }
        guard let key = apiKey else { return call.reject("build was not called") }
        if !started { start(key) }
        var parameters: [String: String] = [:]
        for (field, value) in call.getObject("parameters") ?? [:] {
            parameters[field] = value as? String ?? ""
        }
        let status = Flurry.log(eventName: name, parameters: parameters)
        call.resolve(["status": String(status.rawValue)])
    }

    private func start(_ key: String) {
        var builder = FlurrySessionBuilder()
            .build(includeBackgroundSessionsInMetrics: includeBackgroundSessions)
        if let versionName = versionName {
            builder = builder.build(appVersion: versionName)
        }
        Flurry.trackPreciseLocation(reportLocation)
        Flurry.setDataSaleOptOut(isOptOut: dataSaleOptOut)
        Flurry.startSession(apiKey: key, sessionBuilder: builder)
        if let userId = userId { Flurry.set(userId: userId) }
        started = true
    }
}
