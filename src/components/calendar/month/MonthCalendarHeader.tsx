import React, { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LocaleConfig } from '../../../lib/calendarLocaleConfig';

import { Text } from '../../controls';
import { i18n } from '../../../lib/i18n';
import { CALENDAR_TEST_IDS } from '../testIDs';

type Direction = 'left' | 'right';

/** What the header needs of the widget's month: its title in a pattern, and its year and month. */
export interface HeaderMonth {
  toString(format?: string): string;
  getFullYear(): number;
  getMonth(): number;
}

export interface MonthCalendarHeaderProps {
  month?: HeaderMonth;
  /** Pattern of the month title, in the widget's date type. */
  monthFormat?: string;
  /** First weekday, 0 = Sunday. */
  firstDay?: number;
  /** Show the week-number column title. */
  weekNumbers?: boolean;
  /** The widget's own name for `weekNumbers`. */
  showWeekNumbers?: boolean;
  /** Texts; `CW` is the week-number column title. */
  translations?: { CW?: string };
  hideArrows?: boolean;
  hideDayNames?: boolean;
  showIndicator?: boolean;
  /** The widget's own name for `showIndicator`. */
  displayLoadingIndicator?: boolean;
  renderArrow?: (direction: Direction) => ReactNode;
  addMonth?: (step: number) => void;
  onPressArrowLeft?: (stepBack: () => void) => void;
  onPressArrowRight?: (stepOn: () => void) => void;
  theme?: Record<string, unknown>;
}

const DEFAULT_TRANSLATIONS = { CW: 'CW' };
const ARROW_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const ARROW_IMAGES = {
  left: require('react-native-calendars/src/calendar/img/previous.png'),
  right: require('react-native-calendars/src/calendar/img/next.png'),
};

function monthKey(month: HeaderMonth | undefined) {
  return month ? `${month.getFullYear()} ${month.getMonth()}` : '';
}

/** The widget's short weekday names, Sunday first, turned to start on `firstDay`. */
function weekdayNames(firstDay: number): string[] {
  const locale = LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales[''];
  const names: string[] = locale?.dayNamesShort ?? ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const shift = ((firstDay % 7) + 7) % 7;
  return names.slice(shift).concat(names.slice(0, shift));
}

function MonthCalendarHeaderView(props: MonthCalendarHeaderProps) {
  const {
    month,
    monthFormat = 'MMMM yyyy',
    firstDay = 0,
    hideArrows,
    hideDayNames,
    renderArrow,
    addMonth,
    onPressArrowLeft,
    onPressArrowRight,
    theme,
  } = props;
  const weekNumbers = props.weekNumbers ?? props.showWeekNumbers;
  const showIndicator = props.showIndicator ?? props.displayLoadingIndicator;
  const texts = { ...DEFAULT_TRANSLATIONS, ...props.translations };
  const look = (theme?.['stylesheet.calendar.header'] ?? {}) as Record<string, ViewStyle & TextStyle>;

  const arrow = (direction: Direction) => {
    if (hideArrows) return <View style={styles.arrow} />;
    const step = direction === 'left' ? -1 : 1;
    const stepMonth = () => addMonth?.(step);
    const handler = direction === 'left' ? onPressArrowLeft : onPressArrowRight;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={i18n.t(`COMMON:PAGER.${direction === 'left' ? 'previous' : 'next'}.month`)}
        hitSlop={ARROW_HIT_SLOP}
        style={styles.arrow}
        onPress={() => (typeof handler === 'function' ? handler(stepMonth) : stepMonth())}
      >
        {renderArrow ? renderArrow(direction) : <Image source={ARROW_IMAGES[direction]} />}
      </TouchableOpacity>
    );
  };

  return (
    <View>
      <View style={[styles.titleRow, look.header]}>
        {arrow('left')}
        <View style={styles.title}>
          <Text testID={CALENDAR_TEST_IDS.monthHeaderTitle} accessibilityRole="header" style={look.monthText}>
            {month ? month.toString(monthFormat) : ''}
          </Text>
          {showIndicator ? <ActivityIndicator /> : null}
        </View>
        {arrow('right')}
      </View>
      {/* The weekday columns are narrow: their names grow only as far as a short name still fits. */}
      {hideDayNames ? null : (
        <View style={[styles.dayNames, look.week]}>
          {weekNumbers ? (
            <Text maxFontSizeMultiplier={1.3} numberOfLines={1} style={look.dayHeaderCalendarWeek}>
              {texts.CW}
            </Text>
          ) : null}
          {weekdayNames(firstDay).map((name, index) => (
            <Text
              key={`${index}-${name}`}
              maxFontSizeMultiplier={1.3}
              numberOfLines={1}
              accessible={false}
              importantForAccessibility="no"
              accessibilityElementsHidden
              style={look.dayHeader}
            >
              {name}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The title block of each page of the month view: month name, optional arrows and the weekday
 * names with a week-number column title. The widget holds many of them, so it only renders again
 * when what it shows changes (the first weekday and the week-number column included, so a change
 * in the settings re-labels the columns).
 */
export const MonthCalendarHeader = memo(
  MonthCalendarHeaderView,
  (before, after) =>
    monthKey(before.month) === monthKey(after.month) &&
    (before.showIndicator ?? before.displayLoadingIndicator) ===
      (after.showIndicator ?? after.displayLoadingIndicator) &&
    before.hideDayNames === after.hideDayNames &&
    before.translations === after.translations &&
    before.firstDay === after.firstDay &&
    (before.weekNumbers ?? before.showWeekNumbers) === (after.weekNumbers ?? after.showWeekNumbers),
);

const styles = StyleSheet.create({
  titleRow: { height: 52, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  arrow: { padding: 10 },
  dayNames: { height: 45, flexDirection: 'row' },
});
