import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenHeading } from '../../../components/accessibility/screenHeading';
import { Text } from '../../../components/controls/Text';
import { STYLES } from '../../../components/theme';

export interface LegalPageProps {
  header: string;
  texts: string[];
  testID: string;
}

/** A legal text: its header and body texts in one scrolling column, as plain text. */
export function LegalPage({ header, texts, testID }: LegalPageProps) {
  const heading = useScreenHeading();
  return (
    <SafeAreaView style={[STYLES.PAGE, styles.page]} testID={testID} edges={['bottom', 'left', 'right']}>
      <View style={styles.scroll}>
        {/* Focusable, so the text can be scrolled with the keyboard alone. */}
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.content}
          focusable
          accessibilityLabel={header}
        >
          <Text ref={heading} style={STYLES.PAGE_HEADER} accessibilityRole="header" aria-level={2}>
            {header}
          </Text>
          {texts.map((text, index) => (
            <Text key={index} style={[STYLES.PAGE_TEXT, styles.text]}>
              {text}
            </Text>
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // A column, so that the scroll view is held to the page's height and the text scrolls inside it
  // (in a row the page grew with its text and nothing scrolled).
  page: { padding: 0, flexDirection: 'column', alignItems: 'stretch' },
  // The scroller fills a box that takes its height from the page, never from the text: in the
  // browser a stack card may grow with its content (to let the document scroll), and a text that
  // sized the page would then only stretch it past the window instead of scrolling.
  scroll: { flex: 1 },
  content: { padding: 15 },
  // Body texts follow each other directly so that the privacy policy reads as one document.
  text: { flex: 0 },
});
