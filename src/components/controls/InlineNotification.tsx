/*
 * Draws a dismissible notice whose visibility lives in the component's own state, so the parent
 * neither controls it nor hears of the dismissal.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Text } from './Text';

export interface InlineNotificationProps {
  text: string;
}

/** A notice across the full width; its "x" hides it for as long as the component lives. */
export function InlineNotification({ text }: InlineNotificationProps) {
  // Nothing sets this back to true, so a new text alone does not reopen the notice; a new key
  // does.
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <View style={styles.panel}>
      <TouchableWithoutFeedback accessibilityRole="button" onPress={() => setVisible(false)}>
        <View style={styles.close}>
          <Text style={styles.cross}>x</Text>
        </View>
      </TouchableWithoutFeedback>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text's left margin equals the close box's width, 30, so it starts where the box ends.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#34393b' },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  cross: { color: '#ffffff', fontWeight: 'bold' },
  text: { color: 'gray', marginLeft: 30 },
});
