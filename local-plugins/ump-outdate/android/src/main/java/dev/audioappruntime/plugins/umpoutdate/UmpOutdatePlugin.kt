package dev.audioappruntime.plugins.umpoutdate

import android.content.Context
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The "ump_outdate" channel: `deleteTCString` removes the consent string that the consent SDK
 * keeps in the default shared preferences, so that an outdated decision is asked again. It
 * answers `{ value }`, whether a string was there, once the removal is written.
 */
@CapacitorPlugin(name = "ump_outdate")
class UmpOutdatePlugin : Plugin() {
    @PluginMethod
    fun deleteTCString(call: PluginCall) {
        // The default shared preferences, under the name the platform gives them.
        val preferences = context.getSharedPreferences(
            "${context.packageName}_preferences",
            Context.MODE_PRIVATE,
        )
        val removed = preferences.contains(TC_STRING_KEY)
        if (removed && !preferences.edit().remove(TC_STRING_KEY).commit()) {
            call.reject("The consent string could not be removed")
            return
        }
        call.resolve(JSObject().put("value", removed))
    }

    private companion object {
        const val TC_STRING_KEY = "IABTCF_TCString"
    }
}
