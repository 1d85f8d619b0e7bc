/*
 * Renders an article with tappable addresses and a toggle for its length. `linkSegments` splits
 * the content into plain runs and links; a tapped link goes to the platform's link opener, while
 * the toggle only changes the line limit and its own label.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getPlatform } from '../../platform';
import type { SpecialsTextProps } from '../../services/Specials';
import { Icon } from '../controls/Icon';
import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { linkSegments } from './links';
import { SPECIALS_TEST_IDS } from '../../lib/testIDs';

/** The article: cut to three lines until the toggle opens it; its web addresses open on tap. */
export function SpecialsText({
  headline,
  subline,
  content,
  interpolations,
  expandButton,
  collapseButton,
}: SpecialsTextProps) {
  // Kept in the component, so a newly mounted article starts collapsed again.
  const [contentCollapsed, setContentCollapsed] = useState(true);
  // Memoised so that flipping the toggle does not scan the article again. This holds only while
  // `interpolations` stays the same object; a new one with equal entries splits it anew.
  const segments = useMemo(() => linkSegments(content, interpolations), [content, interpolations]);

  // Plain runs are bare strings and links are nested Text elements inside one outer Text, so they
  // flow as one paragraph and `numberOfLines` counts across both. The index is enough as a key
  // because the segments hold no state and are not reordered within one content.
  return (
    <View style={styles.block} testID={SPECIALS_TEST_IDS.text}>
      <Text style={styles.headline}>{headline}</Text>
      {subline ? <Text style={styles.subline}>{subline}</Text> : null}
      <Text
        style={styles.content}
        numberOfLines={contentCollapsed ? 3 : undefined}
        testID={SPECIALS_TEST_IDS.textContent}
      >
        {segments.map((segment, index) =>
          segment.kind === 'link' ? (
            <Text
              key={index}
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void getPlatform().linkOpener.open(segment.url)}
            >
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID={SPECIALS_TEST_IDS.textToggle}
        style={styles.toggle}
        onPress={() => setContentCollapsed((collapsed) => !collapsed)}
      >
        <Icon name="chevron-right-bold" size={14} color={COLOR.PRIMARY_RED} />
        <Text style={styles.toggleText}>{contentCollapsed ? expandButton : collapseButton}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 20 },
  headline: { fontSize: 22, color: COLOR.FONT_FOREGROUND_MAIN },
  subline: { color: COLOR.FONT_FOREGROUND_GRAY3, marginTop: 4 },
  content: { color: COLOR.FONT_FOREGROUND_GRAY1, marginTop: 12, lineHeight: 22 },
  link: { color: COLOR.PRIMARY_RED },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  toggleText: { color: COLOR.FONT_FOREGROUND_MAIN, marginLeft: 6 },
});
