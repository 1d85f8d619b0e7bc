/*
 * Shows a video as a picture that leads out of the app; nothing is played here.
 */
import { useTranslation } from 'react-i18next';
import React from 'react';
import { Image, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { getPlatform } from '../../platform';
import type { SpecialsVideoProps } from '../../services/Specials';
import { SPECIALS_TEST_IDS } from '../../lib/testIDs';

/**
 * Width divided by height: a window 360 wide gives a box 202.5 high.
 */
const ASPECT_16_9 = 1.7777777777777777;

/** The video service's watch page for a video id. */
export function videoWatchUrl(source: string): string {
  // Encoding keeps the id inside the `v` parameter: `a&b` becomes `a%26b` and cannot start a
  // second one.
  return `https://www.youtube.com/watch?v=${encodeURIComponent(source)}`;
}

/** A 16:9 thumbnail that opens the video in the video service. */
export function SpecialsVideo({ type, source, thumbnail }: SpecialsVideoProps) {
  const { t } = useTranslation('COMMON');
  const { width } = useWindowDimensions();
  const box = { width, height: width / ASPECT_16_9 };
  // Another video type keeps an empty box of the same size. The return has to stay below the
  // hooks, which must run on every render.
  if (type !== 'youtube') return <View style={box} testID={SPECIALS_TEST_IDS.videoEmpty} />;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={t('A11Y.playVideo')}
      testID={SPECIALS_TEST_IDS.video}
      onPress={() => void getPlatform().linkOpener.open(videoWatchUrl(source))}
    >
      <Image source={thumbnail} style={box} resizeMode="cover" />
    </TouchableOpacity>
  );
}
