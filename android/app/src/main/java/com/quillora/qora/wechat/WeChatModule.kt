package com.quillora.qora.wechat

import com.facebook.react.bridge.ReactApplicationContext
import com.wechatlib.WeChatLibModule

/**
 * react-native-wechat-lib's module under the name its JavaScript looks up.
 * The library calls itself "RCTWeChat"; the old bridge dropped the "RCT",
 * the new architecture looks modules up by their exact name.
 */
class WeChatModule(context: ReactApplicationContext) : WeChatLibModule(context) {
  override fun getName(): String = NAME

  companion object {
    const val NAME = "WeChat"
  }
}
