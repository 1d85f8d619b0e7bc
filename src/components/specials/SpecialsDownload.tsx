/*
 * Shows one downloadable picture as a row and starts the save when its button is tapped. The tap
 * is handed to `downloadSpecialFile`, which sees to permission, saving and alerts; the component
 * itself only tracks whether that call is still pending. Meanwhile a spinner takes the button's
 * place, so there is nothing to tap until the promise settles.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppT } from '../../locales';
import type { SpecialsDownloadProps } from '../../services/Specials';
import { Icon } from '../controls/Icon';
import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { translate } from '../wrappers';
import { downloadSpecialFile } from './download';
import { SPECIALS_TEST_IDS } from '../../lib/testIDs';

export interface SpecialsDownloadBlockProps extends SpecialsDownloadProps {
  /**
   * Passed in as a prop so that the block can also be rendered with a fixed translator, as the
   * download tests do.
   */
  t: AppT<'ALERTS'>;
}

/** A picture to save: preview, titles and the download button (a spinner while it runs). */
export function SpecialsDownloadBlock({ image, title, subtitle, file, t }: SpecialsDownloadBlockProps) {
  const [downloading, setDownloading] = useState(false);
  // A ref, because the code after the await needs the current value and not one captured when the
  // download began.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const download = useCallback(async () => {
    if (downloading) return;
    setDownloading(true);
    try {
      await downloadSpecialFile(file, t);
    } finally {
      // Runs after a save, a refusal or a throw, so the spinner cannot stay behind. An alert can
      // hold the download open long enough for the page to be left, and then no state is set.
      if (mounted.current) setDownloading(false);
    }
  }, [downloading, file, t]);

  return (
    <View style={styles.row} testID={SPECIALS_TEST_IDS.download}>
      <Image source={image} style={styles.preview} resizeMode="cover" />
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {downloading ? (
        <ActivityIndicator
          size="large"
          color={COLOR.PRIMARY_RED}
          style={styles.button}
          testID={SPECIALS_TEST_IDS.downloadBusy}
        />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={SPECIALS_TEST_IDS.downloadButton}
          style={styles.button}
          onPress={() => void download()}
        >
          <Icon name="download" size={20} color={COLOR.PRIMARY_RED} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The page spreads only the block's own props, so `t` has to come from this wrapper.
 */
export const SpecialsDownload = translate(['ALERTS'])(SpecialsDownloadBlock);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  preview: { width: 120, height: 90 },
  titles: { flex: 1, paddingHorizontal: 12 },
  title: { color: COLOR.FONT_FOREGROUND_MAIN },
  subtitle: { color: COLOR.FONT_FOREGROUND_GRAY3, marginTop: 4 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR.FONT_FOREGROUND_GRAY1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
