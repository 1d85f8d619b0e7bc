/*
 * Offers the simple repeats as a choice list and, below it, a way to the custom repeat screen. A
 * simple choice goes back through onValueChange as a bare frequency or null, while a custom repeat
 * goes back through onRuleChange as a whole rule. The two callbacks travel in the route params,
 * and the custom screen receives the second one under the name onValueChange.
 */
import React, { useMemo, type ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import type { AppT } from '../../../locales';
import type { EventEditorRecurrenceCustomProps } from '../EventEditorRecurrenceCustom/EventEditorRecurrenceCustom';
import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import { bootstrapComponent, type NavigatorProps, translate } from '../../../components/wrappers';
import type { Recurrence, RecurrenceRule } from '../../../platform/calendarTypes';
import { Choice, ChoiceScreen, type ChoiceNavigation } from '../shared/ChoiceScreen';
import { RECURRENCE_TEST_IDS } from '../../../lib/testIDs/event';

export { RECURRENCE_TEST_IDS };

/**
 * The value is what the editor gets back, the key only picks the wording. List order is row order.
 */
export const RECURRENCE_CHOICES: readonly {
  value: Recurrence | null;
  key: 'never' | 'daily' | 'weekly' | 'monthly' | 'yearly';
}[] = [
  { value: null, key: 'never' },
  { value: 'daily', key: 'daily' },
  { value: 'weekly', key: 'weekly' },
  { value: 'monthly', key: 'monthly' },
  { value: 'yearly', key: 'yearly' },
];

export interface EventEditorRecurrenceProps {
  navigation: ChoiceNavigation & {
    navigate(
      name: 'EventEditorRecurrenceCustom',
      params: NonNullable<EventEditorRecurrenceCustomProps['route']['params']>,
    ): void;
  };
  route: {
    params?: {
      value?: Recurrence | null;
      /**
       * Receives just the frequency, for example 'weekly', or null for the "never" row.
       */
      onValueChange?: unknown;
      /** The full repeat and the event's start, for the custom repeat screen. */
      rule?: RecurrenceRule | null;
      start?: string;
      /**
       * Receives a full rule from the custom screen. Without it the custom row is not drawn at
       * all.
       */
      onRuleChange?: unknown;
    };
  };
  t: AppT;
}

/** How the edited event repeats; "never" stands for no recurrence (null). */
export function EventEditorRecurrence({ navigation, route, t }: EventEditorRecurrenceProps) {
  const guarded = useGuardedNavigation();
  const items = useMemo(
    () => RECURRENCE_CHOICES.map(({ value, key }) => new Choice(value, t(`events:recurrence.${key}`))),
    [t],
  );
  // A missing value stays undefined, which is not equal to null, so no row starts chosen; the
  // "never" row is preselected only when the opener passes null itself.
  const params = route.params ?? {};
  // Rows are keyed by their text because the "never" row has null as its value, so the translated
  // texts must differ from one another. The custom row passes depth 2, so that finishing there
  // closes both that screen and this one.
  return (
    <View style={styles.page}>
      <ChoiceScreen
        navigation={navigation}
        items={items}
        value={params.value}
        callback={params.onValueChange}
        callbackName="onValueChange"
        close="pop"
        keyExtractor={(item) => item.text}
      />
      {params.onRuleChange ? (
        <TouchableOpacity
          testID={RECURRENCE_TEST_IDS.custom}
          accessibilityRole="button"
          style={styles.custom}
          onPress={() =>
            guarded(() =>
              navigation.navigate('EventEditorRecurrenceCustom', {
                value: params.rule ?? null,
                start: params.start,
                onValueChange: params.onRuleChange,
                depth: 2,
              }),
            )
          }
        >
          <Text style={styles.customText}>{t('events:repeat.custom')}</Text>
          <Icon name="chevron-right" size={10} color={COLOR.PRIMARY_RED} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  custom: {
    minHeight: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: COLOR.DIVIDER_BORDER,
  },
  customText: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN },
});

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof EventEditorRecurrence>>>(
  translate(['COMMON', 'events']),
)(EventEditorRecurrence);
