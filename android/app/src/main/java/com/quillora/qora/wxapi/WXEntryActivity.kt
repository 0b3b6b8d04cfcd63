package com.quillora.qora.wxapi

/**
 * WeChat hands its answers (sign-in, sharing, mini programs, customer
 * service) to this activity.
 */
class WXEntryActivity : WeChatAnswerActivity()
