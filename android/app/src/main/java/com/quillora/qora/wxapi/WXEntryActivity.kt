package com.quillora.qora.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.wechatlib.WeChatLibModule

/**
 * WeChat hands its answers (sign-in, sharing, mini programs, customer
 * service) to this activity; it passes them on to the WeChat module and
 * closes at once.
 */
class WXEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handOn(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handOn(intent)
    finish()
  }
}

/**
 * Passes WeChat's intent to the module. Before the app has registered with
 * WeChat (a cold start from WeChat) the module has no API yet and throws; the
 * answer is then dropped rather than crashing the app.
 */
internal fun handOn(intent: Intent?) {
  if (intent == null) {
    return
  }
  try {
    WeChatLibModule.handleIntent(intent)
  } catch (ignored: RuntimeException) {
    // Nobody is waiting for this answer.
  }
}
