import React, { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PagedFlatList, type PagedFlatListProps } from './PagedFlatList';
import type { PagedScroll } from './types';
import { useLayoutAtMount } from './useLayoutAtMount';

export interface PagedListFrameProps<T> extends PagedFlatListProps<T> {
  /** The test id of the view around the list (the focus target of the arrow keys on the web). */
  testID: string;
  /** Size reports of the frame, which fills its parent. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Whether the list is drawn: only once its size is known. */
  shown: boolean;
  /** A new value makes the list anew (after a new size, or around a new centre). */
  generation: React.Key;
  attachContainer: PagedScroll['attachContainer'];
  containerProps: PagedScroll['containerProps'];
  style?: StyleProp<ViewStyle>;
}

/**
 * A paged list that fills its parent: the frame measures the room (in the browser as it is mounted,
 * so the list is drawn on its page before the first paint), and the list is drawn once its
 * size is known, made anew whenever `generation` changes.
 */
export function PagedListFrame<T>({
  testID,
  onLayout,
  shown,
  generation,
  attachContainer,
  containerProps,
  style,
  ...list
}: PagedListFrameProps<T>) {
  const frame = useRef<ScrollView>(null);
  useLayoutAtMount(frame, onLayout);
  return (
    <ScrollView
      ref={frame}
      style={[styles.fill, style]}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      onLayout={onLayout}
    >
      {shown ? (
        <View testID={testID} ref={attachContainer as never} {...containerProps} style={styles.fill}>
          <PagedFlatList key={generation} opensAtMount {...list} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
