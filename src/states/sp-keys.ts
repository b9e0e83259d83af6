// Every key of the preference store. Keys ending in "_" are prefixes completed at run time
// (see SPService's key builders).
export const SPKeys = {
  profile: "kova_key_profile",
  headerToken: "kova_key_header_token",
  headerUserId: "kova_key_header_user_id",
  headerUserAgent: "kova_key_header_user_agent",
  appName: "kova_key_app_name",
  versionCode: "kova_key_version_code",
  versionName: "kova_key_version_name",
  deviceUdid: "kova_key_device_udid",
  deviceType: "kova_key_device_type",
  deviceInfo: "kova_key_device_info",
  firstOpenApp: "kova_key_first_open_app",
  locale: "kova_key_locale",
  customerService: "kova_key_customer_service",
  showRankInitRedDot: "kova_key_show_rank_init_red_dot",
  showTradeGuideImgPrefix: "kova_key_show_trade_guide_img_",
  homeDialogShowedCountPrefix: "kova_key_home_dialog_showed_count_",
  markingDialogSwitchMenuShowPrefix: "kova_key_marking_dialog_switch_menu_show_",
  markingDialogDontShowPrefix: "kova_key_marking_dialog_dont_show_",
  showCashBackFutureRedDotPrefix: "kova_key_show_cash_back_future_red_dot_",
  showCashRainFutureRedDotPrefix: "kova_key_show_cash_rain_future_red_dot_",
} as const;
