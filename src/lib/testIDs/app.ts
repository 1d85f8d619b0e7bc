// The test ids of the app's frame: navigation, start view, crash screen and storage notice. The
// components set them and the browser suite finds the same elements by them.

export const SHELL_TEST_IDS = {
  /** A tab bar button, by its route ("CalendarOverviewStack", "MenuButton", ...). */
  tab: (routeName: string) => `tab_${routeName}`,
  sideMenu: 'side_menu',
  /** A row of the side menu, by its route ("Settings", "Specials", ...). */
  sideMenuItem: (route: string) => `side_menu_${route}`,
  headerMenu: 'header_menu',
  headerLogo: 'header_logo',
  /** The back control of a modal screen's header. */
  headerBack: 'header_back',
  startView: 'start_view',
  /** The picture behind the start view and the calendar views. */
  backgroundPicture: 'TouchableBackgroundImage.picture',
  placeholder: (routeName: string) => `placeholder_${routeName}`,
  /** The browser's file input the calendar-file import opens. */
  fileInput: 'calendar_file_input',
} as const;

/** The legal pages. */
export const LEGAL_TEST_IDS = {
  imprint: 'legal_imprint',
  privacyPolicy: 'legal_privacy_policy',
  copyright: 'legal_copyright',
} as const;

export const ERROR_BOUNDARY_TEST_IDS = {
  screen: 'crash_screen',
  restart: 'crash_restart',
} as const;

export const STORAGE_NOTICE_TEST_IDS = {
  notice: 'storage_notice',
  reload: 'storage_notice_reload',
} as const;

/** The line that says a calendar server cannot be reached. */
export const OFFLINE_NOTICE_TEST_IDS = { notice: 'offline_notice' } as const;
