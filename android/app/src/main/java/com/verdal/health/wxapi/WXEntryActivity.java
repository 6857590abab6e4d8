package com.verdal.health.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat delivers share and mini-program results to this class by its name; the plugin handles them. */
public class WXEntryActivity extends WechatResponseActivity {}
