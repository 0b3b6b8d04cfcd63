package com.quillora.qora.wechat

import com.facebook.react.ReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.uimanager.ViewManager

/** Autolinked in place of the library's own package (react-native.config.js). */
class WeChatPackage : ReactPackage {
  // A legacy module, registered the way the library's own package does it.
  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  override fun createNativeModules(reactContext: ReactApplicationContext): List<NativeModule> =
      listOf(WeChatModule(reactContext))

  override fun createViewManagers(
      reactContext: ReactApplicationContext
  ): List<ViewManager<in Nothing, in Nothing>> = emptyList()
}
