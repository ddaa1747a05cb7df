package com.tenvara.master.patient.webviewdefaults

import android.webkit.WebSettings
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The system web view's own default user agent. The "http.agent" property is the HTTP stack's agent
// (Dalvik's), not the web view's.
class WebViewDefaultsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewDefaults")

    AsyncFunction<String?>("getUserAgentAsync") {
      val context = appContext.reactContext ?: return@AsyncFunction null
      return@AsyncFunction WebSettings.getDefaultUserAgent(context)
    }.runOnQueue(Queues.MAIN)
  }
}
