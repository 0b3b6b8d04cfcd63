package com.quillora.qora.wxapi

/**
 * WeChat Pay hands the payment's outcome to this activity; the WeChat module
 * turns it into the answer of the pending pay request.
 */
class WXPayEntryActivity : WeChatAnswerActivity()
