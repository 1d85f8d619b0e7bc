export { BackgroundImage, type BackgroundImageProps } from './BackgroundImage';
export { Button, type ButtonProps } from './Button';
export { Icon, ICON_FONT, type IconProps } from './Icon';
export { InlineNotification, type InlineNotificationProps } from './InlineNotification';
export { Text, type TextProps } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export {
  BACKGROUND_PICTURE_TEST_ID,
  TouchableBackgroundImage,
  type TouchableBackgroundImageProps,
} from './TouchableBackgroundImage';
export { TranslatedText, type TranslatedTextProps } from './TranslatedText';
export type { TranslationKey } from './translationKey';
