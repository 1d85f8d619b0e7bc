export { THEME } from './calendarTheme';
export { COLOR, type ColorRole } from './colors';
export { FONTS, FONT_SIZE, ICON_FONT_FAMILY } from './fonts';
export { ICON_GLYPH_MAP, ICON_NAMES, type IconName } from './icons';
export { STYLES } from './styles';
