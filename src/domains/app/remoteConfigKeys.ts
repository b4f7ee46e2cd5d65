/** The remote switches and values read at launch, in this order. */
export const REMOTE_CONFIG_KEYS = [
  'show_menu_workspaces',
  'open_messaging',
  'event_tour_id',
  'show_member_filters_clubs',
  'show_mrv_banner',
  'messaging_contact_list',
  'enable_notification_center',
  'show_illustration_trip',
  'event_list_show_filters',
  'show_member_position',
  'show_menu_refer',
  'show_member_filter_community',
  'show_skills_profile',
  'stripe_membership',
  'coupon_membership',
  'show_tvl_subscribe',
  'popup_rate_app',
  'lang_is_editable',
  'show_menu_clubs',
  // Read at launch too, so that the notification settings' club section follows the switch.
  'notification_settings_insiders_clubs',
] as const;

export type RemoteConfigKey = (typeof REMOTE_CONFIG_KEYS)[number];
export type RemoteConfig = Partial<Record<RemoteConfigKey, unknown>>;
