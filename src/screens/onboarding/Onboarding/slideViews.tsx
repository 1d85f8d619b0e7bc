/*
 * Draws the onboarding slides and turns the user's presses and switches into callbacks. Two
 * layouts carry most of them: one sets text over the start picture, the other puts a scrolling
 * legal text under a picture with a link to the privacy policy. The slides hold almost no state:
 * permission status, the analytics flag and the loading flag come in as props, and the parent
 * decides what a press leads to. Only the privacy acceptance is kept here, and it gates that
 * slide's button.
 */
import React, { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import { ActiveCalendarList } from '../../../components/ActiveCalendarList';
import { Button } from '../../../components/controls/Button';
import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { TouchableBackgroundImage } from '../../../components/controls/TouchableBackgroundImage';
import { COLOR, STYLES } from '../../../components/theme';
import type { AppT } from '../../../locales';
import type { AuthorizationStatus } from '../../../store/types';
import { SettingSwitch } from './SettingSwitch';
import { ONBOARDING_TEST_IDS } from '../../../lib/testIDs';

export const START_PICTURE: ImageSourcePropType = require('../../../assets/images/start.jpg');

const GRADIENT = [COLOR.BACKGROUND_MAIN, 'transparent'] as const;

/**
 * The colours match those in SettingSwitch, so the privacy switch looks like the analytics one.
 * activeThumbColor is a react-native-web prop that React Native's own Switch type lacks; the cast
 * to object keeps it out of the inferred type while the value is still passed on.
 */
const switchColours = {
  thumbColor: COLOR.SWITCH_THUMB,
  trackColor: { true: COLOR.SWITCH_ENABLED, false: COLOR.SWITCH_DISABLED },
  ...({ activeThumbColor: COLOR.SWITCH_THUMB } as object),
};

export const slideTestID = ONBOARDING_TEST_IDS.slide;

/**
 * Both legal slides open this same modal, the usage-analysis one included.
 */
const openPrivacyPolicy = () => navigateTo('PrivacyPolicyModal', { canGoBack: true }, { push: true });

interface PictureSlideProps {
  name: string;
  heading: string;
  text: string;
  /**
   * Affects the text only; the heading is centred either way.
   */
  centred?: boolean;
  /**
   * Usually one button. With null the bottom block stays, so the heading and text keep their place
   * at the top.
   */
  children?: ReactNode;
}

/** A slide on the start picture: heading and text at the top, the slide's button at the bottom. */
export function PictureSlide({ name, heading, text, centred = true, children }: PictureSlideProps) {
  return (
    <View style={styles.slide} testID={slideTestID(name)}>
      <TouchableBackgroundImage image={START_PICTURE} gradient={GRADIENT}>
        <View style={styles.pictureContent}>
          <View style={styles.textBlock}>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={[styles.text, centred && styles.centred]}>{text}</Text>
          </View>
          <View style={styles.bottom}>{children}</View>
        </View>
      </TouchableBackgroundImage>
    </View>
  );
}

interface NextButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
}

/** The red "Next" of the picture slides and the calendar selection. */
export function RedNextButton({ title, onPress, testID }: NextButtonProps) {
  // There is no disabled state here, so a caller renders this button only when going on is
  // allowed, as the calendar permission slide does once access is authorized.
  return (
    <Button
      size="large"
      title={title}
      style={styles.redButton}
      textStyle={styles.redButtonText}
      touchable={{ onPress, testID }}
    />
  );
}

interface LegalSlideProps {
  /**
   * Goes into the test IDs of both the slide and its link, so it must differ between the slides
   * that use this layout.
   */
  name: string;
  picture: ImageSourcePropType;
  heading: string;
  text: string;
  linkText: string;
  children: ReactNode;
}

/** The layout of the privacy-policy and usage-analysis slides. */
function LegalSlide({ name, picture, heading, text, linkText, children }: LegalSlideProps) {
  const guarded = useGuardedNavigation();
  // The top edge is left out, so the picture gets no inset above it. Everything sits inside the
  // ScrollView, which keeps the switch and button reachable when the text is taller than the
  // window.
  return (
    <SafeAreaView style={styles.legalArea} testID={slideTestID(name)} edges={['bottom', 'left', 'right']}>
      <ScrollView>
        <Image source={picture} style={styles.legalPicture} resizeMode="cover" />
        <View style={styles.legalBody}>
          <Text style={STYLES.PRIVACY_HEADER}>{heading}</Text>
          <Text style={[STYLES.PRIVACY_TEXT, styles.legalText]}>{text}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.linkRow}
            testID={ONBOARDING_TEST_IDS.link(name)}
            onPress={() => guarded(openPrivacyPolicy)}
          >
            <Icon name="chevron-right-bold" size={14} color={COLOR.PRIMARY_RED} />
            <Text style={styles.linkText}>{linkText}</Text>
          </TouchableOpacity>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

interface PrivacyPolicySlideProps {
  t: AppT<'onboarding'>;
  picture: ImageSourcePropType;
  /**
   * Called on each turn of the switch, with false when acceptance is withdrawn, so the parent has
   * to handle both directions.
   */
  onToggle: (accepted: boolean) => void;
  onNext: () => void;
}

/**
 * The button follows the slide's own flag and not a stored answer, so a newly mounted slide starts
 * switched off with "Next" disabled. The flag lasts as long as the slide stays mounted.
 */
export function PrivacyPolicySlide({ t, picture, onToggle, onNext }: PrivacyPolicySlideProps) {
  // Acceptance is asked afresh on every run through the slide, whatever was stored before.
  const [accepted, setAccepted] = useState(false);
  return (
    <LegalSlide
      name="privacy-policy"
      picture={picture}
      heading={t('privacyPolicySlide.heading')}
      text={t('privacyPolicySlide.text')}
      linkText={t('privacyPolicySlide.linkText')}
    >
      <View style={styles.switchRow}>
        <Switch
          testID={ONBOARDING_TEST_IDS.privacySwitch}
          accessibilityLabel={t('privacyPolicySlide.acceptText')}
          value={accepted}
          onValueChange={(flag) => {
            // The local flag opens or closes the button while onToggle tells the parent. Both get
            // the same value, so the button and the parent's view of the answer stay in step.
            setAccepted(flag);
            onToggle(flag);
          }}
          {...switchColours}
        />
        <Text style={styles.switchText}>{t('privacyPolicySlide.acceptText')}</Text>
      </View>
      <Button
        size="large"
        disabled={!accepted}
        title={t('COMMON:Next')}
        touchable={{
          testID: ONBOARDING_TEST_IDS.next('privacy-policy'),
          disabled: !accepted,
          onPress: () => {
            // Repeats the condition of the disabled props, so onNext cannot run from here without
            // acceptance even if a press gets through.
            if (accepted) onNext();
          },
        }}
      />
    </LegalSlide>
  );
}

interface AnalyticsSlideProps {
  t: AppT<'onboarding'>;
  picture: ImageSourcePropType;
  isEnabled: boolean;
  /**
   * The result is read as the new state: a Date means analysis is on, null means it is off.
   */
  setAnalyticsState: (enabled: boolean) => Promise<Date | null>;
  onNext: () => void;
}

/**
 * SettingSwitch wants a boolean answer, so the Date or null is turned into one. Switching on and
 * getting a Date gives true and the switch stays on; getting null gives false and it springs back.
 * If the promise rejects, the switch returns to isEnabled. "Next" does not depend on the answer,
 * as this question is optional.
 */
export function AnalyticsSlide({ t, picture, isEnabled, setAnalyticsState, onNext }: AnalyticsSlideProps) {
  return (
    <LegalSlide
      name="analytics-permissions"
      picture={picture}
      heading={t('analyticsPermissionsSlide.heading')}
      text={t('analyticsPermissionsSlide.text')}
      linkText={t('analyticsPermissionsSlide.linkText')}
    >
      <View style={styles.switchRow}>
        <SettingSwitch
          testID={ONBOARDING_TEST_IDS.analyticsSwitch}
          accessibilityLabel={t('analyticsPermissionsSlide.acceptText')}
          storeValue={isEnabled}
          change={async (flag) => (await setAnalyticsState(flag)) !== null}
        />
        <Text style={styles.switchText}>{t('analyticsPermissionsSlide.acceptText')}</Text>
      </View>
      <Button
        size="large"
        title={t('COMMON:Next')}
        touchable={{ testID: ONBOARDING_TEST_IDS.next('analytics-permissions'), onPress: onNext }}
      />
    </LegalSlide>
  );
}

/**
 * Maps the store's status to the segment used in the translation keys. The Record type makes the
 * typecheck fail when a status is added to AuthorizationStatus without an entry here.
 */
const PERMISSION_KEYS: Record<AuthorizationStatus, 'UNDETERMINED' | 'AUTHORIZED' | 'DENIED' | 'RESTRICTED'> = {
  undetermined: 'UNDETERMINED',
  authorized: 'AUTHORIZED',
  denied: 'DENIED',
  restricted: 'RESTRICTED',
};

interface CalendarPermissionSlideProps {
  t: AppT<'onboarding'>;
  status: AuthorizationStatus;
  onRequest: () => void;
  onNext: () => void;
}

/**
 * The status picks the text and the button together: authorized shows "Next", undetermined and
 * denied show a request button, and restricted shows no button. When the status prop changes, the
 * slide redraws with the matching set, so a granted request replaces the request button with
 * "Next".
 */
export function CalendarPermissionSlide({ t, status, onRequest, onNext }: CalendarPermissionSlideProps) {
  // The fallback covers a value outside the map at run time, which would otherwise put "undefined"
  // into the translation keys.
  const key = PERMISSION_KEYS[status] ?? 'UNDETERMINED';
  // Stays null for restricted, so that slide offers neither a request nor a way on.
  let button: ReactNode = null;
  if (status === 'authorized') {
    button = (
      <RedNextButton
        title={t('COMMON:Next')}
        onPress={onNext}
        testID={ONBOARDING_TEST_IDS.next('calendar-permissions')}
      />
    );
  } else if (status !== 'restricted') {
    // Both cases call the same onRequest; only the title differs. The parent has to tell a first
    // request from one after a denial.
    button = (
      <Button
        size="large"
        title={t(`calendarPermissionSlide.${status === 'denied' ? 'DENIED' : 'UNDETERMINED'}.button`)}
        touchable={{ testID: ONBOARDING_TEST_IDS.calendarRequest, onPress: onRequest }}
      />
    );
  }
  // For denied the keys become calendarPermissionSlide.DENIED.heading and
  // calendarPermissionSlide.DENIED.text. The text is centred only while the status is
  // undetermined.
  return (
    <PictureSlide
      name="calendar-permissions"
      heading={t(`calendarPermissionSlide.${key}.heading`)}
      text={t(`calendarPermissionSlide.${key}.text`)}
      centred={status === 'undetermined'}
    >
      {button}
    </PictureSlide>
  );
}

/**
 * The list gets no props and reports nothing back to this slide, so "Next" works whatever is
 * selected.
 */
export function CalendarSelectionSlide({ t, onNext }: { t: AppT<'onboarding'>; onNext: () => void }) {
  // Only the list scrolls: it takes the height left between the texts and the foot, so "Next"
  // stays in view however many calendars there are.
  return (
    <SafeAreaView
      style={styles.legalArea}
      testID={slideTestID('calendar-selection')}
      edges={['bottom', 'left', 'right']}
    >
      <View style={styles.selectionBody}>
        <Text style={STYLES.PRIVACY_HEADER}>{t('calendarSelectionSlide.heading')}</Text>
        <Text style={[STYLES.PRIVACY_TEXT, styles.legalText]}>{t('calendarSelectionSlide.text')}</Text>
        <ScrollView style={styles.selectionList}>
          <ActiveCalendarList />
        </ScrollView>
      </View>
      <View style={styles.selectionFoot}>
        <RedNextButton
          title={t('COMMON:Next')}
          onPress={onNext}
          testID={ONBOARDING_TEST_IDS.next('calendar-selection')}
        />
      </View>
    </SafeAreaView>
  );
}

export function ThankYouSlide({
  t,
  loadingApp,
  onGo,
}: {
  t: AppT<'onboarding'>;
  /**
   * While true, the button is disabled and a spinner stands in for its label, so a second press
   * cannot start onGo again.
   */
  loadingApp: boolean;
  onGo: () => void;
}) {
  // The label is passed as a child instead of a title, because the button has to swap it for the
  // spinner.
  return (
    <PictureSlide name="thank-you" heading={t('thankYouSlide.heading')} text={t('thankYouSlide.text')}>
      <Button
        size="large"
        disabled={loadingApp}
        touchable={{ testID: ONBOARDING_TEST_IDS.go, onPress: onGo, disabled: loadingApp }}
      >
        {loadingApp ? (
          <ActivityIndicator color={COLOR.PRIMARY_RED} testID={ONBOARDING_TEST_IDS.loading} />
        ) : (
          <Text style={styles.goText}>{t('COMMON:Go')}</Text>
        )}
      </Button>
    </PictureSlide>
  );
}

/**
 * legalArea and legalText also serve the calendar selection slide, so a change to them shows there
 * too. The flex on switchText gives the label the width left beside the switch, so a long
 * translation wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  pictureContent: { flex: 1, justifyContent: 'space-between' },
  textBlock: { marginTop: 50, paddingHorizontal: 40, alignItems: 'center' },
  heading: { fontSize: 32, color: COLOR.FONT_FOREGROUND_MAIN, textAlign: 'center', marginBottom: 12 },
  text: { color: COLOR.FONT_BACKGROUND_MAIN },
  centred: { textAlign: 'center' },
  bottom: { paddingBottom: 28 },
  redButton: { backgroundColor: COLOR.PRIMARY_RED, marginTop: 20 },
  redButtonText: { color: COLOR.FONT_FOREGROUND_MAIN },
  legalArea: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  legalPicture: { width: '100%', height: 250, maxHeight: 250 },
  legalBody: { marginTop: 25, marginHorizontal: 40, marginBottom: 50 },
  legalText: { color: COLOR.FONT_FOREGROUND_MAIN, marginTop: 12 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.FONT_BACKGROUND_MAIN,
  },
  linkText: { color: COLOR.FONT_FOREGROUND_MAIN, marginLeft: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  switchText: { color: COLOR.FONT_FOREGROUND_MAIN, marginLeft: 10, flex: 1 },
  selectionBody: { flex: 1, paddingTop: 25, paddingHorizontal: 40 },
  selectionList: { flex: 1, marginVertical: 10 },
  // "Next" stands clear of the bottom edge, as on the picture slides.
  selectionFoot: { paddingBottom: 16 },
  goText: { color: '#ffffff', fontWeight: '600', textAlign: 'center' },
});
