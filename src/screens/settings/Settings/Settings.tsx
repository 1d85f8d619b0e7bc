/*
 * Renders the settings page as one scrolling list of titled sections, taking the current values
 * and the ways to change them from props. Switch rows change a value in place through an async
 * callback, while link rows show a value and open another screen. The page keeps no state of its
 * own: a changed value comes back as a new prop, and presses on link rows go through one helper
 * that wraps navigation in the guard.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { ActiveCalendarList } from '../../../components/ActiveCalendarList';
import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import type { AppT } from '../../../locales';
import type { DeviceCalendar, Reminder, SpecialSetting } from '../../../store/types';
import type { DrawerParamList, SettingsStackParamList } from '../../routeParams';
import { SettingSwitch } from '../../onboarding/Onboarding/SettingSwitch';
import { defaultReminderText, languageLabel, weekdayName } from '../shared/settingsText';
import { SETTINGS_TEST_IDS } from '../../../lib/testIDs';

/** What the settings open: their own choice screens, and the calendar files beside them in the menu. */
type SettingsRoutes = SettingsStackParamList & Pick<DrawerParamList, 'CalendarFiles'>;

export interface SettingsProps {
  t: AppT;
  /**
   * Typed so that params must fit the screen named. They are optional for each route, so passing
   * them where a screen needs them is up to the caller.
   */
  navigation: {
    navigate<K extends keyof SettingsRoutes>(name: K, params?: SettingsRoutes[K]): void;
  };
  language: string;
  special: SpecialSetting;
  isPushEnabled: boolean;
  analyticsEnabled: boolean;
  /**
   * With null the default calendar row is left out altogether, not shown empty.
   */
  defaultCalendar: DeviceCalendar | null;
  /**
   * Read by position: entry 0 fills the first reminder row and entry 1 the second. Further entries
   * are not shown, and for a shorter list the text helper receives undefined.
   */
  defaultReminders: readonly Reminder[];
  firstDayOfWeek: number;
  setPushNotificationState: (enabled: boolean) => Promise<boolean>;
  /**
   * The analytics row turns the result into the boolean its switch expects: a Date becomes true,
   * null becomes false.
   */
  setAnalyticsState: (enabled: boolean) => Promise<Date | null>;
  /** Whether the app keeps calendar-server accounts itself (the browser). */
  hasAccounts?: boolean;
}

function Section({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * The label takes the free width, which pushes the control passed as children to the right edge.
 * testID marks the whole row, so the control carries an id of its own.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The whole row is the touch target. The value text gets an id derived from the row's testID, so a
 * test can read it apart from the label.
 */
function LinkRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} testID={testID} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={SETTINGS_TEST_IDS.value(testID)}>
        {value}
      </Text>
      <Icon name="chevron-right" size={10} color={COLOR.PRIMARY_RED} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/** Every user setting: switches in place, the rest shows its value and opens its choice screen. */
export function Settings(props: SettingsProps) {
  const guarded = useGuardedNavigation();
  const { t, navigation, defaultCalendar, defaultReminders } = props;
  // Builds a press handler without navigating yet: open('SettingsLanguage') runs during render and
  // returns a function, which the press then calls. Without the inner arrow, rendering itself
  // would navigate.
  const open =
    <K extends keyof SettingsRoutes>(name: K, params?: SettingsRoutes[K]) =>
    () =>
      guarded(() => navigation.navigate(name, params));
  // The reminder rows count from 0, and the same number serves as list index, test id and route
  // param: 0 gets the plain label, 1 the label with ' 2' behind it. The import and export rows
  // both open CalendarFiles without params, so the navigation does not tell which was pressed.
  return (
    <ScrollView style={styles.page} testID={SETTINGS_TEST_IDS.screen}>
      <Section title={t('settings:CATEGORIES.general')} />
      <LinkRow
        testID={SETTINGS_TEST_IDS.language}
        label={t('Language')}
        value={languageLabel(props.language)}
        onPress={open('SettingsLanguage')}
      />
      <Row testID={SETTINGS_TEST_IDS.push} label={t('settings:general.pushNotifications')}>
        <SettingSwitch
          testID={SETTINGS_TEST_IDS.pushSwitch}
          accessibilityLabel={t('settings:general.pushNotifications')}
          storeValue={props.isPushEnabled}
          change={props.setPushNotificationState}
        />
      </Row>
      <Row testID={SETTINGS_TEST_IDS.analytics} label={t('settings:general.googleAnalytics')}>
        <SettingSwitch
          testID={SETTINGS_TEST_IDS.analyticsSwitch}
          accessibilityLabel={t('settings:general.googleAnalytics')}
          storeValue={props.analyticsEnabled}
          change={async (flag) => (await props.setAnalyticsState(flag)) !== null}
        />
      </Row>
      <Section title={t('settings:CATEGORIES.appearance')} />
      <LinkRow
        testID={SETTINGS_TEST_IDS.special}
        label="Special"
        value={t(props.special.image.type)}
        onPress={open('SettingsSpecialList')}
      />
      <Section title={t('settings:CATEGORIES.calendarSettings')} />
      {defaultCalendar ? (
        <LinkRow
          testID={SETTINGS_TEST_IDS.defaultCalendar}
          label={t('settings:calendarSettings.defaultCalendar')}
          value={defaultCalendar.title}
          onPress={open('SettingsDefaultCalendar')}
        />
      ) : null}
      {[0, 1].map((reminderId) => (
        <LinkRow
          key={reminderId}
          testID={SETTINGS_TEST_IDS.defaultReminder(reminderId)}
          label={`${t('settings:calendarSettings.defaultReminder')}${reminderId === 1 ? ' 2' : ''}`}
          value={defaultReminderText(t, defaultReminders[reminderId])}
          onPress={open('SettingsDefaultReminder', { reminderId })}
        />
      ))}
      <LinkRow
        testID={SETTINGS_TEST_IDS.firstDayOfWeek}
        label={t('settings:calendarSettings.firstDayOfWeek')}
        value={weekdayName(props.firstDayOfWeek)}
        onPress={open('SettingsFirstDayOfWeek')}
      />
      <LinkRow
        testID={SETTINGS_TEST_IDS.importFile}
        label={t('calendarFiles:importRow')}
        value=""
        onPress={open('CalendarFiles')}
      />
      <LinkRow
        testID={SETTINGS_TEST_IDS.exportFile}
        label={t('calendarFiles:exportRow')}
        value=""
        onPress={open('CalendarFiles')}
      />
      {props.hasAccounts ? (
        <LinkRow
          testID={SETTINGS_TEST_IDS.accounts}
          label={t('accounts:row')}
          value=""
          onPress={open('SettingsAccounts')}
        />
      ) : null}
      <Section title={t('Calendar')} />
      <View style={styles.calendars}>
        <ActiveCalendarList />
      </View>
    </ScrollView>
  );
}

/**
 * Section titles and rows share a height of 40 and a side padding of 15, so their texts start on
 * the same left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_LIST_EVEN },
  section: {
    height: 40,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: COLOR.BACKGROUND_MAIN,
  },
  sectionText: { color: COLOR.FONT_INPUT, fontWeight: '600' },
  row: { height: 40, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: COLOR.FONT_INPUT },
  value: { fontSize: 12, color: COLOR.FONT_INPUT },
  chevron: { marginLeft: 6 },
  calendars: { marginHorizontal: 15 },
});
