import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { hiddenProps } from '../../../components/accessibility/hiddenProps';
import { usePagedScroll } from '../../../components/calendar/paging';
import { COLOR } from '../../../components/theme';
import { ONBOARDING_TEST_IDS } from '../../../lib/testIDs';
import { focusInto, focusLost } from '../../../platform/screenFocus';

export interface SwiperHandle {
  /** Scrolls by whole slides and reports the new position. */
  scrollBy(delta: number): void;
  /** Puts the current slide back in view (a hidden page loses its scroll position in the browser). */
  restore(): void;
  index(): number;
}

interface SwiperProps {
  children: ReactNode[];
  scrollEnabled: boolean;
  onIndexChanged(index: number): void;
}

/**
 * Horizontal pages with pagination dots; no looping. The slides page as the calendar's lists do
 * (one pager for both); only the slides' own buttons and the finger move them, as the slides lock
 * until their question is answered.
 */
export const Swiper = forwardRef<SwiperHandle, SwiperProps>(function Swiper(
  { children, scrollEnabled, onIndexChanged },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [shownIndex, setShownIndex] = useState(0);
  // Slides are drawn once they come within a step of the one shown, and kept from then on: the
  // first screen draws two slides, not all of them.
  const [furthest, setFurthest] = useState(0);
  const current = useRef(0);
  const count = children.length;
  const slideViews = useRef<(View | null)[]>([]);
  // The slide left behind is taken out of reach; the keyboard's focus, which was on it, goes on to
  // the slide now shown.
  const arrived = useRef(false);
  useEffect(() => {
    if (!arrived.current) {
      arrived.current = true;
      return;
    }
    // Without scrolling: the swiper is still sliding there, and a focus that scrolled would stop it.
    if (focusLost()) focusInto(slideViews.current[shownIndex], null, { preventScroll: true, atRest: true });
  }, [shownIndex]);

  const report = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setShownIndex(index);
    setFurthest((reached) => Math.max(reached, index));
    onIndexChanged(index);
  };

  const pager = usePagedScroll({
    pageWidth: width,
    pageCount: count,
    initialIndex: 0,
    onSettle: report,
    scrollToIndex: (index, animated) => scroll.current?.scrollTo({ x: index * width, animated }),
    inputPaging: false,
  });

  useImperativeHandle(ref, () => ({
    scrollBy(delta) {
      const target = Math.max(0, Math.min(count - 1, current.current + delta));
      if (target === current.current) return;
      pager.step(target - current.current, true);
      // The slide asked for counts at once: it decides whether the header's "Next" is shown, and a
      // second tap in the same frame must find the slide it leads to.
      report(target);
    },
    index: () => current.current,
    restore() {
      if (width > 0) scroll.current?.scrollTo({ x: current.current * width, animated: false });
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: next, height: nextHeight } = event.nativeEvent.layout;
    // Hidden under a modal: keep the last size.
    if (next <= 0) return;
    setHeight(nextHeight);
    setWidth(next);
    // Keeps the current slide in view when the width changes.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: current.current * next, animated: false }));
  };

  return (
    <View style={styles.wrapper}>
      <View
        testID={ONBOARDING_TEST_IDS.swiper}
        ref={pager.attachContainer as never}
        {...pager.containerProps}
        style={styles.slides}
        onLayout={onLayout}
      >
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          {...pager.scrollProps}
        >
          {children.map((child, index) => (
            <View
              key={index}
              ref={(view) => {
                slideViews.current[index] = view;
              }}
              style={width ? { width, height } : styles.unmeasured}
              {...hiddenProps(index !== shownIndex)}
            >
              {index <= furthest + 1 ? child : null}
            </View>
          ))}
        </ScrollView>
      </View>
      {/* The dots have a strip of their own below the slides, so they never cover a slide's
          text or buttons, however short the window. */}
      <View style={styles.pagination} pointerEvents="none" testID={ONBOARDING_TEST_IDS.dots}>
        <View style={styles.dots}>
          {children.map((_, index) => (
            <View key={index} style={[styles.dot, index === shownIndex && styles.activeDot]} />
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  slides: { flex: 1 },
  unmeasured: { flex: 1 },
  pagination: { height: 22, alignItems: 'center', justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    padding: 2,
    borderRadius: 10,
    backgroundColor: `${COLOR.BACKGROUND_MAIN}AA`,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 5, backgroundColor: '#ffffff' },
  activeDot: { backgroundColor: COLOR.PRIMARY_RED },
});
