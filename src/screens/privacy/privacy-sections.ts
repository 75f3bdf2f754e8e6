// The privacy notice's sections, in reading order: the app's screen and the hosted web page both show
// these, so a store's privacy link and the app never say different things.
export const PRIVACY_SECTIONS = [
  ['privacy_device_title', 'privacy_device_text'],
  ['privacy_ads_title', 'privacy_ads_text'],
  ['privacy_analytics_title', 'privacy_analytics_text'],
  ['privacy_browser_title', 'privacy_browser_text'],
  ['privacy_erase_title', 'privacy_erase_text'],
] as const;
