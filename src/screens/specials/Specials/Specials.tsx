/*
 * Shows the pages emitted by a specials service as a scrolling list. Data arrives through one
 * subscription, which copies each emission into state and so redraws the list. Control goes the
 * other way: each time the screen gains focus it asks the service to rebuild its items, and the
 * result comes back through that same subscription. The service is passed in as a prop, so the
 * component holds no reference to a shared instance.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useModalBackButton } from '../../../components/navigation/useModalBackButton';
import { SpecialsPageBlocks } from '../../../components/specials';
import { COLOR } from '../../../components/theme';
import type { SpecialsPage, SpecialsService } from '../../../services/Specials';
import { SPECIALS_TEST_IDS } from '../../../lib/testIDs';

/**
 * The part of the navigator this screen relies on, kept small so that a plain object can stand in
 * for it.
 */
export interface SpecialsNavigation {
  setOptions(options: object): void;
  goBack(): void;
  /**
   * Must return the function that removes the listener, because the focus effect hands that value
   * to React as its cleanup.
   */
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface SpecialsProps {
  navigation: SpecialsNavigation;
  route?: { params?: { canGoBack?: boolean } };
  /**
   * Narrowed to the two members used here, so a caller need not supply a whole SpecialsService.
   */
  service: Pick<SpecialsService, 'pages' | 'reinitItems'>;
}

/** Every published special, newest first, each drawn from its blocks. */
export function Specials({ navigation, route, service }: SpecialsProps) {
  // Empty until the service first emits, so the list renders with no rows rather than failing.
  const [pages, setPages] = useState<SpecialsPage[]>([]);
  // A missing route, missing params or missing flag all count as false.
  const canGoBack = Boolean(route?.params?.canGoBack);

  // Depends on the service alone: a new service drops the old subscription before the next one
  // starts, and unmounting ends it, so no emission reaches a component that is gone.
  useEffect(() => {
    const subscription = service.pages.subscribe(setPages);
    return () => subscription.unsubscribe();
  }, [service]);

  // Rebuilt on every focus, so a special published since the last visit appears on top.
  useEffect(() => navigation.addListener('focus', () => service.reinitItems()), [navigation, service]);

  // Called on every render with the flag as an argument, since a hook must not be put behind a
  // condition.
  useModalBackButton(navigation, canGoBack);

  // Pages are tall stacks of blocks, so only two are drawn at first and the list keeps about two
  // screen heights mounted on either side of the visible one.
  return (
    <FlatList
      testID={SPECIALS_TEST_IDS.screen}
      style={styles.page}
      data={pages}
      keyExtractor={(_page, index) => String(index)}
      renderItem={({ item }) => <SpecialsPageBlocks page={item} />}
      initialNumToRender={2}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
});
