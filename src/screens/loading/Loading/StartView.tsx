/*
 * Draws a full-screen start picture with the logo near the top and the translated app name near
 * the bottom. It takes no props and reads nothing from the store, so it can be shown before the
 * saved state is restored.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { TouchableBackgroundImage } from '../../../components/controls/TouchableBackgroundImage';
import { COLOR } from '../../../components/theme';
import { SHELL_TEST_IDS } from '../../../lib/testIDs';

const START_PICTURE = require('../../../assets/images/start.jpg');

/** What the user sees while the app restores itself (everywhere but iOS, which keeps its splash). */
export function StartView() {
  const { t } = useTranslation(['COMMON', 'UNIT']);
  return (
    <SafeAreaView style={styles.area} testID={SHELL_TEST_IDS.startView}>
      <TouchableBackgroundImage image={START_PICTURE} gradient={[COLOR.BACKGROUND_MAIN, 'transparent']}>
        <View style={styles.content}>
          <View style={styles.logo}>
            <Icon name="logo" size={20} color={COLOR.FONT_FOREGROUND_MAIN} />
          </View>
          <Text style={styles.name}>{t('Calendar')}</Text>
        </View>
      </TouchableBackgroundImage>
    </SafeAreaView>
  );
}

/**
 * Logo and name are placed absolutely, so a change in the size of one cannot move the other. Left
 * and right at 0 give each the full width, which `alignItems` and `textAlign` need to centre their
 * content.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  content: { flex: 1 },
  logo: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  name: {
    position: 'absolute',
    bottom: 60,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#000000',
    fontSize: 22,
  },
});
