// The test ids of the onboarding: the components set them and the browser suite finds the same
// elements by them.

export const ONBOARDING_TEST_IDS = {
  screen: 'onboarding',
  swiper: 'onboarding_swiper',
  dots: 'onboarding_dots',
  loading: 'onboarding_loading',
  headerBack: 'onboarding_header_back',
  headerNext: 'onboarding_header_next',
  /** A slide, by its name ("welcome", "push-permissions", ...). */
  slide: (name: string) => `onboarding_slide_${name}`,
  /** The "Next" button of a slide, by the slide's name. */
  next: (name: string) => `onboarding_next_${name}`,
  /** A link in a slide's text ("privacy-policy", ...). */
  link: (name: string) => `onboarding_link_${name}`,
  privacySwitch: 'onboarding_privacy_switch',
  analyticsSwitch: 'onboarding_analytics_switch',
  calendarRequest: 'onboarding_calendar_request',
  go: 'onboarding_go',
} as const;
