import Capacitor
import Foundation

/// The "ump_outdate" channel: `deleteTCString` removes the consent string that the consent SDK
/// keeps in the standard user defaults, so that an outdated decision is asked again. It answers
/// `{ value }`, whether a string was there.
@objc(UmpOutdatePlugin)
public class UmpOutdatePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UmpOutdatePlugin"
    public let jsName = "ump_outdate"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)
    ]

    private static let tcStringKey = "IABTCF_TCString"

    @objc func deleteTCString(_ call: CAPPluginCall) {
        let defaults = UserDefaults.standard
        let removed = defaults.object(forKey: Self.tcStringKey) != nil
        defaults.removeObject(forKey: Self.tcStringKey)
        call.resolve(["value": removed])
    }
}
