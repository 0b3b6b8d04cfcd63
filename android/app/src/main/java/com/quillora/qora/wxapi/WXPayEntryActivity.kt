package com.quillora.qora.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * WeChat Pay hands the payment's outcome to this activity; the WeChat module
 * turns it into the answer of the pending pay request.
 */
class WXPayEntryActivity : Activity() {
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
