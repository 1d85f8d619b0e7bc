// The test ids of the Specials and the picture settings: the components set them and the browser
// suite finds the same elements by them.

export const SPECIALS_TEST_IDS = {
  screen: 'specials_screen',
  page: 'specials_page',
  headline: 'specials_headline',
  image: 'specials_image',
  text: 'specials_text',
  textContent: 'specials_text_content',
  textToggle: 'specials_text_toggle',
  video: 'specials_video',
  videoEmpty: 'specials_video_empty',
  download: 'specials_download',
  downloadButton: 'specials_download_button',
  downloadBusy: 'specials_download_busy',
  /** The picture settings: the kinds of picture, the slider of pictures and one slide. */
  settingsList: 'settings_special_list',
  settingsKind: (type: string) => `settings_special_${type}`,
  /** The mark of a kind's row while it is chosen or being switched to. */
  settingsKindMark: (type: string, state: string) => `settings_special_${type}_${state}`,
  slider: 'settings_special_slider',
  sliderBusy: 'special_slider_busy',
  sliderSelect: 'special_slider_select',
  slide: (key: string) => `special_slide_${key}`,
} as const;
