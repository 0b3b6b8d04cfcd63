package com.quillora.qora.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.wechatlib.WeChatLibModule

/**
 * An activity WeChat opens with an answer: it passes the answer on to the
 * WeChat module and closes at once.
 */
abstract class WeChatAnswerActivity : Activity() {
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

  /**
   * Before the app has registered with WeChat (a cold start from WeChat) the
   * module has no API yet and throws; the answer is then dropped rather than
   * crashing the app.
   */
  private fun handOn(intent: Intent?) {
    if (intent == null) {
      return
    }
    try {
      WeChatLibModule.handleIntent(intent)
    } catch (ignored: RuntimeException) {
      // Nobody is waiting for this answer.
    }
  }
}
