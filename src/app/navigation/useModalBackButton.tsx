import React, { useLayoutEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../../components/controls/Icon';
import { COLOR } from '../../components/theme';
import { useGuardedNavigation } from './DebouncedNavigation';

interface BackNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

/**
 * A page that is also opened as a modal (`canGoBack`) leaves by a back button there; opened from
 * the side menu it keeps the menu button.
 */
export function useModalBackButton(navigation: BackNavigation, canGoBack: boolean) {
  const guarded = useGuardedNavigation();
  useLayoutEffect(() => {
    if (!canGoBack) return;
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header_back"
          style={styles.back}
          onPress={() => guarded(() => navigation.goBack())}
        >
          <Icon name="chevron-left-bold" size={22} color={COLOR.HEADER_ITEM} />
        </TouchableOpacity>
      ),
    });
  }, [canGoBack, guarded, navigation]);
}

const styles = StyleSheet.create({
  back: { marginLeft: 10, padding: 4 },
});
