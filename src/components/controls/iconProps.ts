import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from '../theme';

/** What an icon of the app's icon font takes, on the phones and in the browser alike. */
export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
