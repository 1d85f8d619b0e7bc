import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { hiddenProps } from '../../../components/accessibility/hiddenProps';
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

// The browser reports no end of momentum: the pager counts as at rest after this long without scrolling.
const SCROLL_REST_MS = 120;
// How long a move asked for by a button owns the pager: positions reported meanwhile on the way
// (or left over from the move before) are not where the user is going.
const OWN_MOVE_MS = 1500;

/** Horizontal pages with pagination dots; no looping. */
export const Swiper = forwardRef<SwiperHandle, SwiperProps>(function Swiper(
  { children, scrollEnabled, onIndexChanged },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [shownIndex, setShownIndex] = useState(0);
  const current = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ownMove = useRef<{ target: number; until: number } | null>(null);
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

  const cancelRest = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  };

  const report = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setShownIndex(index);
    onIndexChanged(index);
  };

  useImperativeHandle(ref, () => ({
    scrollBy(delta) {
      const target = Math.max(0, Math.min(count - 1, current.current + delta));
      if (target === current.current) return;
      // A rest noted before this move would put the pager back on the slide being left.
      cancelRest();
      ownMove.current = { target, until: Date.now() + OWN_MOVE_MS };
      scroll.current?.scrollTo({ x: target * width, animated: true });
      report(target);
    },
    index: () => current.current,
    restore() {
      if (width > 0) scroll.current?.scrollTo({ x: current.current * width, animated: false });
    },
  }));

  const settle = (offsetX: number) => {
    if (width <= 0) return;
    const index = Math.max(0, Math.min(count - 1, Math.round(offsetX / width)));
    const move = ownMove.current;
    if (move) {
      if (index !== move.target && Date.now() < move.until) return;
      ownMove.current = null;
    }
    report(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A hidden page (under a modal, in the browser) drops its scroll position: that is no swipe.
    if (!layoutMeasurement || layoutMeasurement.width <= 0) return;
    const x = contentOffset.x;
    cancelRest();
    restTimer.current = setTimeout(() => settle(x), SCROLL_REST_MS);
  };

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
      <View testID={ONBOARDING_TEST_IDS.swiper} style={styles.slides} onLayout={onLayout}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          onScroll={onScroll}
          scrollEventThrottle={32}
          bounces={false}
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
              {child}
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
