/*
 * Shows the published special pictures as a horizontal carousel and stores the centred one as the
 * custom choice. Scrolling and tapping a slide both update `position`, a ref, so following the
 * scroll causes no render; Select reads it to find the picture. While a choice is being stored,
 * `updating` blocks scrolling, tapping and a second Select. The screen closes after a successful
 * store, or at once when the picture is already the chosen one.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { Button } from '../../../components/controls/Button';
import { COLOR } from '../../../components/theme';
import type { AppT } from '../../../locales';
import { getPublishedSpecialItems, type SpecialItem } from '../../../services/Specials';
import type { SpecialSetting } from '../../../store/types';
import { SPECIALS_TEST_IDS } from '../../../lib/testIDs';

/** Same choice: the same type and, for a custom picture, the same key. */
export function sameSpecial(a: SpecialSetting, b: SpecialSetting): boolean {
  // The key counts for custom pictures alone: two 'random' settings with different keys are the
  // same choice. The title is not compared.
  return a.image.type === b.image.type && (a.image.type !== 'custom' || a.image.key === b.image.key);
}

/** Where the carousel starts: the chosen custom picture, else the newest. */
export function initialSlideIndex(items: readonly SpecialItem[], special: SpecialSetting): number {
  if (special.image.type !== 'custom') return 0;
  // `findIndex` gives -1 for a key that is not among the published pictures; the maximum turns
  // that into 0, the newest.
  return Math.max(
    0,
    items.findIndex((item) => item.key === special.image.key),
  );
}

export interface SettingsSpecialImageSliderProps {
  t: AppT;
  special: SpecialSetting;
  setSpecial: (special: SpecialSetting) => Promise<unknown>;
  navigation: { pop(): void };
}

export function SettingsSpecialImageSlider({
  t,
  special,
  setSpecial,
  navigation,
}: SettingsSpecialImageSliderProps) {
  const guarded = useGuardedNavigation();
  const { width } = useWindowDimensions();
  const items = getPublishedSpecialItems();
  // For a window 400 wide, a slide is 300 wide and 168.75 high with 50 of padding at each side, so
  // the neighbouring slides peek in.
  const slideWidth = Math.round(width * 0.75);
  const pictureHeight = slideWidth * 0.5625;
  const sidePadding = (width - slideWidth) / 2;

  const [selectedSpecial, setSelectedSpecial] = useState(special);
  const [updating, setUpdating] = useState(false);
  // Fixed at the first render, so a store change while the screen is open does not alter the
  // list's initial index.
  const [startIndex] = useState(() => initialSlideIndex(items, special));
  const position = useRef(startIndex);
  const list = useRef<FlatList<SpecialItem>>(null);
  // The cleanup clears this on unmount, and the failure path of `select` reads it before setting
  // state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Slides are centred at multiples of their width, so with slides of 300 an offset of 440
    // rounds to slide 1. The clamp below covers a bounce past either end, where the rounded index
    // could be -1 or one too many.
    const index = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    position.current = Math.min(Math.max(index, 0), items.length - 1);
  };

  const snapTo = (index: number) => {
    if (updating) return;
    // Set before the animation begins, so a Select pressed before the first scroll event already
    // reads the tapped slide.
    position.current = index;
    list.current?.scrollToOffset({ offset: index * slideWidth, animated: true });
  };

  const select = async () => {
    // With no published pictures there is no item at this position, and `select` returns without
    // storing or closing.
    const item = items[position.current];
    if (updating || !item) return;
    setUpdating(true);
    // The other fields of the setting are carried over; the image is replaced as a whole, so
    // nothing of the former choice stays in it.
    const next: SpecialSetting = { ...special, image: { type: 'custom', key: item.key, title: item.title } };
    const inProgress = !sameSpecial(selectedSpecial, special);
    // Pressing Select on the stored picture skips the store action and goes straight on to
    // closing.
    if (!inProgress && !sameSpecial(next, special)) {
      setSelectedSpecial(next);
      try {
        await setSpecial(next);
      } catch {
        // Nothing was stored: the screen stays, back at the store's choice and ready again.
        if (mounted.current) {
          setSelectedSpecial(special);
          setUpdating(false);
        }
        // Leaves before the `pop` below, which would close the screen on a choice that was not
        // stored.
        return;
      }
    }
    guarded(() => navigation.pop());
  };

  return (
    <View style={styles.page} testID={SPECIALS_TEST_IDS.slider}>
      <FlatList
        ref={list}
        horizontal
        data={items}
        keyExtractor={(item) => item.key}
        style={{ width, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        scrollEnabled={!updating}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialScrollIndex={startIndex}
        // Offsets are the scroll positions that centre a slide (as for snapping and `position`): the
        // side padding centres slide 0 at 0, so it is not added, or the first picture opens off-centre.
        getItemLayout={(_data, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
        renderItem={({ item, index }) => (
          <TouchableWithoutFeedback
            onPress={() => snapTo(index)}
            testID={SPECIALS_TEST_IDS.slide(item.key)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
          >
            <View style={{ width: slideWidth }}>
              <Image
                source={item.image}
                style={{ width: slideWidth, height: pictureHeight }}
                resizeMode="cover"
                accessibilityLabel={item.title}
              />
            </View>
          </TouchableWithoutFeedback>
        )}
      />
      <View style={styles.footer}>
        <Button
          size="large"
          disabled={updating}
          title={t('Select')}
          touchable={{
            testID: SPECIALS_TEST_IDS.sliderSelect,
            onPress: () => void select(),
            disabled: updating,
          }}
        >
          {updating ? (
            <ActivityIndicator color={COLOR.PRIMARY_RED} testID={SPECIALS_TEST_IDS.sliderBusy} />
          ) : undefined}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN, paddingTop: 30 },
  footer: { padding: 15 },
});
