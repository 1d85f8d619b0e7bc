// The search screen: a one-line text field over the events found in the delivered days, grouped by
// day. Every change of the text searches again, and so does every new delivery of days.
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, SectionList, StyleSheet, TouchableOpacity, View, type ScaledSize } from 'react-native';

import { windowLayoutOf } from '../../../components/layout';
import { Icon, Text } from '../../../components/controls';
import { TextInput } from '../../../components/controls/TextInput';
import { COLOR, FONTS } from '../../../components/theme';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { CalendarEvent, DayEventMap } from '../../../store/types';
import { searchEvents, type SearchSection } from './search';
import { SEARCH_TEST_IDS } from '../../../lib/testIDs/calendar';

/** The field's placeholder is the same text in every language. */
export const SEARCH_PLACEHOLDER = 'Suche';

/**
 * Passed on from here so that users of the screen, such as its tests, can import the ids together
 * with it.
 */
export { SEARCH_TEST_IDS };

/**
 * The small part of a navigation object the screen calls, so a plain object with these two methods
 * is enough to render it.
 */
export interface SearchNavigation {
  setParams(params: { isLandscape?: boolean }): void;
  setOptions(options: object): void;
}

/**
 * The identity of `events` matters: a new map object starts a new search, while a change made
 * inside the same map would go unnoticed.
 */
export interface CalendarSearchScreenProps {
  navigation: SearchNavigation;
  t: AppT;
  events: DayEventMap;
  /**
   * Receives the whole event as found, though the search route passes on just its id.
   */
  openEventDetails(event: CalendarEvent): void;
}

// A phone held sideways hides the header; a wide browser window keeps it (its only way around).
const isLandscapeWindow = (window: { width: number; height: number }) =>
  windowLayoutOf(window) === 'landscape';

/**
 * Keeps the typed text and the sections found for it side by side in state. The sections are not
 * worked out during drawing, so whatever changes the text or the days has to renew them as well,
 * as onChangeText and the comparison of `searchedEvents` do.
 */
export function CalendarSearchScreen({ navigation, t, events, openEventDetails }: CalendarSearchScreenProps) {
  const [searchValue, setSearchValue] = useState('');
  const [searchResults, setSearchResults] = useState<SearchSection[]>([]);

  // The listener reports later size changes only, so the current window is applied once by hand;
  // without that, a screen opened sideways would keep its header until the phone was turned.
  useEffect(() => {
    const apply = (window: { width: number; height: number }) => {
      const isLandscape = isLandscapeWindow(window);
      navigation.setParams({ isLandscape });
      navigation.setOptions({ headerShown: !isLandscape });
    };
    apply(Dimensions.get('window'));
    const subscription = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) =>
      apply(window),
    );
    // Runs on unmount and before the effect starts again for another navigation object, so no old
    // listener goes on setting options.
    return () => subscription.remove();
  }, [navigation]);

  // The heading function is handed over, not called here: searchEvents runs it when a section's
  // title is first read. dayjs reads a key such as "2024-03-12" as local midnight, so the heading
  // names that same day in any time zone. An empty text gives no sections without touching the
  // days.
  const search = useCallback(
    (text: string) =>
      text
        ? searchEvents(events, text, (dayKey) =>
            String(t('UNIT:weekdayDate', { date: dayjs(dayKey).toDate() })),
          )
        : [],
    [events, t],
  );

  // Text and results are set in one event, which React draws together. Drawn apart, a new text
  // could briefly stand over the results of the old one, or over a false "No results".
  const onChangeText = useCallback(
    (text: string) => {
      setSearchValue(text);
      setSearchResults(search(text));
    },
    [search],
  );

  // Days delivered after the text was typed are searched too: a search typed while the first
  // months were still being listed would otherwise say "No results" until the text changed.
  const [searchedEvents, setSearchedEvents] = useState(events);
  // Setting state while rendering makes React render again at once, before the children are drawn,
  // so the outdated results never reach the screen. Storing the new map first is what ends this:
  // on the next pass both are the same object. With an empty text the results are already empty
  // and are left alone.
  if (searchedEvents !== events) {
    setSearchedEvents(events);
    if (searchValue) setSearchResults(search(searchValue));
  }

  // Start and end are shown as local clock times, in the form the current language gives them.
  const time = (iso: string) => String(t('UNIT:time', { date: dayjs(iso).toDate() }));

  // The message needs both a text and an empty result, so an untouched or cleared field shows the
  // empty list instead. Row keys add the index because an event may have no id. Taps are handled
  // while the keyboard is open; otherwise the first tap on a row would just close it.
  return (
    <View style={styles.page} testID={SEARCH_TEST_IDS.screen}>
      <TextInput
        testID={SEARCH_TEST_IDS.input}
        style={styles.input}
        value={searchValue}
        onChangeText={onChangeText}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={COLOR.FONT_PLACEHOLDER}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {searchValue !== '' && searchResults.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={SEARCH_TEST_IDS.noResults}>
            {String(t('COMMON:noResults'))}
          </Text>
        </View>
      ) : (
        <SectionList
          testID={SEARCH_TEST_IDS.list}
          style={styles.list}
          sections={searchResults}
          keyExtractor={(event, index) => `${event.id ?? 'event'}-${index}`}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <Text style={styles.heading} testID={SEARCH_TEST_IDS.section(section.dayKey)}>
              {section.title}
            </Text>
          )}
          renderItem={({ item, section }) => (
            <TouchableOpacity
              accessibilityRole="button"
              testID={SEARCH_TEST_IDS.row(section.dayKey, item.id)}
              style={styles.row}
              onPress={() => openEventDetails(item)}
            >
              <View style={styles.times}>
                {/* An all-day event has no times worth showing: midnight to midnight reads as a mistake. */}
                <Text style={styles.time} numberOfLines={1}>
                  {item.allDay ? (t('events:editor.allDay')) : time(item.startDate)}
                </Text>
                {item.allDay ? null : (
                  <Text style={styles.time} numberOfLines={1}>
                    {time(item.endDate)}
                  </Text>
                )}
              </View>
              <View style={styles.line} />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                  {item.title ? item.title : String(t('events:defaultTitle'))}
                </Text>
                {item.location ? (
                  <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
                    {item.location}
                  </Text>
                ) : null}
              </View>
              <Icon name="chevron-right" size={16} color={COLOR.FONT_BACKGROUND_MAIN} />
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

/**
 * The fixed width of `times` keeps the red line at the same place in every row, also where an
 * all-day event has a single entry. `line` stretches to the row's height although the row centres
 * its children, and `texts` takes the remaining width, so long titles are cut before they push the
 * chevron out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  input: {
    width: '100%',
    height: 44,
    paddingHorizontal: 15,
    color: COLOR.FONT_FOREGROUND_MAIN,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER,
  },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLOR.FONT_FOREGROUND_GRAY3, fontFamily: FONTS.PRIMARY },
  heading: {
    color: COLOR.FONT_BACKGROUND_MAIN,
    fontFamily: FONTS.PRIMARY,
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER,
  },
  times: { width: 64 },
  time: { color: COLOR.FONT_FOREGROUND_GRAY3, fontFamily: FONTS.PRIMARY, fontSize: 12 },
  line: { width: 2, alignSelf: 'stretch', backgroundColor: COLOR.PRIMARY_RED, marginHorizontal: 10 },
  texts: { flex: 1, marginRight: 8 },
  title: { color: COLOR.FONT_FOREGROUND_MAIN, fontFamily: FONTS.PRIMARY, fontSize: 15 },
  location: { color: COLOR.FONT_FOREGROUND_GRAY3, fontFamily: FONTS.PRIMARY, fontSize: 13 },
});
