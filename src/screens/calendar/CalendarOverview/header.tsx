// The overview's header: where the user is on the left (a press steps back), the view toggles and
// "plus" on the right. No header in landscape.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppT } from '../../../locales';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { HeaderTitle } from '../../../components/navigation/headers';
import { Icon, Text } from '../../../components/controls';
import { COLOR, FONTS } from '../../../components/theme';
import dayjs from '../../../lib/dayjs';
import type { HeaderChannel, HeaderShown } from './headerChannel';
import { selectedDayOf, weekOf, type HeaderViewState } from './overviewModel';
import { HEADER_TEST_IDS } from '../../../lib/testIDs/calendar';

export interface HeaderActions {
  /** "list" of the month views: switch between month and month grid. */
  toggleMonthLayout(to: 'month' | 'month-grid'): void;
  /** "list" of the day view: the Today screen on that day. */
  openToday(): void;
  /** "plus": the editor with a proposed start. */
  addEvent(): void;
}

export { HEADER_TEST_IDS };

/** What the previous/next controls page by, in each view mode; none where nothing pages. */
export function pagerUnitOf(view: string): 'year' | 'month' | 'week' | 'day' | undefined {
  switch (view) {
    case 'year':
      return 'year';
    case 'month':
    case 'month-grid':
      return 'month';
    case 'week':
      return 'week';
    case 'day':
      return 'day';
    default:
      return undefined;
  }
}

export type RightButton = 'list' | 'list-active' | 'plus';

function rightButtonsOf(view: string): RightButton[] {
  switch (view) {
    case 'year':
    case 'week':
      return ['plus'];
    case 'month':
    case 'day':
      return ['list', 'plus'];
    case 'month-grid':
      return ['list-active', 'plus'];
    default:
      return [];
  }
}

/** The left control's text: the year, the week number or the month's short name. */
export function leftTextOf(viewState: HeaderViewState, t: AppT): { prefix?: string; text: string } {
  const day = selectedDayOf(viewState);
  switch (viewState.view) {
    case 'year':
    case 'month':
    case 'month-grid':
      return { text: String(viewState.year) };
    case 'week':
      return day ? { prefix: String(t('COMMON:CW')), text: ` ${weekOf(day).number}` } : { text: '' };
    case 'day':
      return day
        ? { text: String(t('UNIT:monthNameShort', { date: day.toDate() })).replace('.', '') }
        : { text: '' };
    default:
      return { text: '' };
  }
}

/** The spoken name of the left control: the menu in the year view, else where it leads back to. */
export function backLabelOf(viewState: HeaderViewState, t: AppT): string {
  const view = viewState.view;
  const { prefix = '', text } = leftTextOf(viewState, t);
  const shown = `${prefix}${text}`.trim();
  // The name keeps the shown text, so a person who says what they see reaches the control.
  if (view === 'year' || rightButtonsOf(view).length === 0) {
    return shown ? `${String(t('COMMON:Menu'))}, ${shown}` : String(t('COMMON:Menu'));
  }
  return String(t('COMMON:A11Y.backTo', { name: shown }));
}

/** The spoken name of a right-hand icon button. */
export function rightButtonLabelOf(button: RightButton, t: AppT): string {
  return String(t(button === 'plus' ? 'COMMON:A11Y.createEvent' : 'COMMON:A11Y.showList'));
}

/** Below this window width the week's range is written on two lines. */
const NARROW_HEADER_WIDTH = 360;

function WeekTitle({ viewState }: { viewState: HeaderViewState }) {
  const { width } = useWindowDimensions();
  const day = selectedDayOf(viewState);
  if (!day) return <HeaderTitle />;
  const { start, end } = weekOf(day);
  // On a narrow window (320 wide, or larger text) the range on one line would run over the week
  // number on the left: it takes two lines there.
  const narrow = width < NARROW_HEADER_WIDTH;
  return (
    <HeaderTitle>
      <Text style={[styles.weekTitle, narrow && styles.weekTitleNarrow]} testID={HEADER_TEST_IDS.title}>
        {`${dayjs(start).format('L')} -${narrow ? '\n' : ' '}${dayjs(end).format('L')}`}
      </Text>
    </HeaderTitle>
  );
}

/** What the header shows now, as the screen last published it. */
function useShown(channel: HeaderChannel): HeaderShown | undefined {
  return useSyncExternalStore(channel.subscribe, channel.get);
}

interface ControlProps {
  channel: HeaderChannel;
}

function OverviewHeaderLeft({ channel, t }: ControlProps & { t: AppT }) {
  const shown = useShown(channel);
  if (!shown) return null;
  const view = shown.viewState.view;
  const known = rightButtonsOf(view).length > 0;
  const left = leftTextOf(shown.viewState, t);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={backLabelOf(shown.viewState, t)}
      testID={HEADER_TEST_IDS.back}
      style={styles.left}
      onPress={shown.onBack}
    >
      <Icon
        name={view === 'year' || !known ? 'bars' : 'chevron-left-bold'}
        size={22}
        color={COLOR.FONT_BACKGROUND_MAIN}
      />
      {left.prefix ? <Text style={styles.leftPrefix}>{left.prefix}</Text> : null}
      {left.text ? <Text style={styles.leftText}>{left.text}</Text> : null}
    </TouchableOpacity>
  );
}

function OverviewHeaderTitle({ channel }: ControlProps) {
  const shown = useShown(channel);
  return shown?.viewState.view === 'week' ? <WeekTitle viewState={shown.viewState} /> : <HeaderTitle />;
}

/** Previous, today and next: how a mouse pages the calendar in a wide window. */
function Pager({ shown, t }: { shown: HeaderShown; t: AppT }) {
  const unit = pagerUnitOf(shown.viewState.view);
  if (!unit) return null;
  return (
    <View style={styles.pager}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={String(t(`COMMON:PAGER.previous.${unit}`))}
        testID={HEADER_TEST_IDS.previous}
        style={styles.iconButton}
        onPress={() => shown.onPage?.(-1)}
      >
        <Icon name="chevron-left" size={18} color={COLOR.FONT_BACKGROUND_MAIN} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={String(t('COMMON:PAGER.todayLabel'))}
        testID={HEADER_TEST_IDS.today}
        style={styles.todayButton}
        onPress={() => shown.onToday?.()}
      >
        <Text style={styles.todayText}>{String(t('COMMON:PAGER.today'))}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={String(t(`COMMON:PAGER.next.${unit}`))}
        testID={HEADER_TEST_IDS.next}
        style={styles.iconButton}
        onPress={() => shown.onPage?.(1)}
      >
        <Icon name="chevron-right" size={18} color={COLOR.FONT_BACKGROUND_MAIN} />
      </TouchableOpacity>
    </View>
  );
}

function OverviewHeaderRight({
  channel,
  actions,
  wide,
  t,
}: ControlProps & { actions: HeaderActions; wide: boolean; t: AppT }) {
  const shown = useShown(channel);
  if (!shown) return null;
  const view = shown.viewState.view;
  const onRight = (button: RightButton) => {
    if (button === 'plus') actions.addEvent();
    else if (view === 'day') actions.openToday();
    else actions.toggleMonthLayout(view === 'month-grid' ? 'month' : 'month-grid');
  };
  return (
    <View style={styles.right}>
      {wide ? <Pager shown={shown} t={t} /> : null}
      {rightButtonsOf(view).map((button) => (
        <TouchableOpacity
          key={button}
          accessibilityRole="button"
          testID={button === 'plus' ? HEADER_TEST_IDS.plus : HEADER_TEST_IDS.list}
          accessibilityLabel={rightButtonLabelOf(button, t)}
          accessibilityState={{ selected: button === 'list-active' }}
          style={[styles.iconButton, button === 'list-active' && styles.iconButtonActive]}
          onPress={() => onRight(button)}
        >
          <Icon
            name={button === 'plus' ? 'plus' : 'list'}
            size={22}
            color={button === 'list-active' ? COLOR.FONT_FOREGROUND_MAIN : COLOR.FONT_BACKGROUND_MAIN}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The header options: the controls follow what the screen publishes on `channel`, so a new date
 * or view mode redraws only them; the options themselves change only with the orientation and the
 * language. No header on a phone held sideways, nor before the screen has published anything; a
 * wide window adds the previous/next controls.
 */
export function overviewHeaderOptions(
  isLandscape: boolean | undefined,
  actions: HeaderActions,
  t: AppT,
  channel: HeaderChannel,
  wide = false,
): Partial<StackNavigationOptions> {
  if (isLandscape || channel.get() === undefined) return { headerShown: false };
  return {
    headerShown: true,
    headerLeft: () => <OverviewHeaderLeft channel={channel} t={t} />,
    headerTitle: () => <OverviewHeaderTitle channel={channel} />,
    headerRight: () => <OverviewHeaderRight channel={channel} actions={actions} wide={wide} t={t} />,
  };
}

const styles = StyleSheet.create({
  left: { marginLeft: 10, padding: 4, flexDirection: 'row', alignItems: 'center' },
  leftPrefix: { color: COLOR.FONT_BACKGROUND_MAIN, fontFamily: FONTS.PRIMARY, fontSize: 11, marginLeft: 6 },
  leftText: { color: COLOR.FONT_BACKGROUND_MAIN, fontFamily: FONTS.PRIMARY, fontSize: 17, marginLeft: 4 },
  weekTitle: { color: COLOR.FONT_FOREGROUND_MAIN, fontFamily: FONTS.PRIMARY, fontSize: 15 },
  weekTitleNarrow: { textAlign: 'center', lineHeight: 18 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  iconButton: { padding: 6, marginHorizontal: 2, borderRadius: 2 },
  iconButtonActive: { backgroundColor: COLOR.PRIMARY_RED },
  pager: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  todayButton: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginHorizontal: 2,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: COLOR.DIVIDER_BORDER,
  },
  todayText: { color: COLOR.FONT_FOREGROUND_MAIN, fontFamily: FONTS.PRIMARY, fontSize: 14 },
});
