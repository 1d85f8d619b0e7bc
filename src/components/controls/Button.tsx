import React, { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { COLOR } from '../theme';

export interface ButtonProps {
  /** "button" (the default) draws `title`; "icon" draws `icon`. */
  type?: 'button' | 'icon' | string;
  /** "large" is the primary action look: red and roomy. */
  size?: 'large';
  /** Only the look: presses still reach `touchable.onPress`, so handlers that must refuse guard themselves. */
  disabled?: boolean;
  title?: string;
  icon?: ReactElement;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  touchable?: TouchableWithoutFeedbackProps;
  children?: ReactNode;
}

function buttonStyles(type: string, size: string | undefined, disabled: boolean) {
  const container: ViewStyle[] = [];
  const content: TextStyle[] = [styles.white];
  if (type === 'icon') {
    container.push(styles.iconBox);
  } else {
    container.push(styles.textBox);
    content.push(styles.title);
  }
  if (size === 'large') container.push(styles.large);
  if (disabled) container.push(styles.disabled);
  return { container, content };
}

export function Button({
  type = 'button',
  size,
  disabled = false,
  title,
  icon,
  textStyle,
  iconStyle,
  style,
  touchable,
  children,
}: ButtonProps) {
  // Worked out again when the look changes; the size counts too, so a button that becomes the
  // primary action turns red without being made anew.
  const { container, content } = useMemo(() => buttonStyles(type, size, disabled), [type, size, disabled]);

  const hasChildren = React.Children.count(children) > 0;
  let body: ReactNode;
  if (hasChildren) body = children;
  else if (type === 'icon') body = <Text style={[content, iconStyle]}>{icon}</Text>;
  else body = <Text style={[content, textStyle]}>{title}</Text>;

  return (
    <TouchableWithoutFeedback accessibilityRole="button" {...touchable}>
      <View style={[container, style]}>{body}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  white: { color: '#ffffff' },
  iconBox: { margin: 4, padding: 6 },
  textBox: { margin: 4, padding: 6, width: '100%' },
  title: { textAlign: 'center', color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: '600' },
  large: { padding: 20, margin: 0, backgroundColor: COLOR.PRIMARY_RED },
  disabled: { backgroundColor: '#737278' },
});
