/*
 * Runs the first-start setup as a swiper of slides, whose order is worked out once from the saved
 * state. A lock decides whether the user may move on: arriving at a slide can set it, and
 * answering the slide's question lifts it. The slide buttons and the header's "Next" meet in
 * `goToNextScreen`, which scrolls by one or, on the last slide, enters the app through
 * `goToMainApp`. The lock and the loading flag exist both as refs, which handlers read at once,
 * and as state, which drives rendering.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { commonHeader } from '../../../components/navigation/headers';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { getPlatform } from '../../../platform';
import type { AppState, AuthorizationStatus, PushPermissions, ViewState } from '../../../store/types';
import type { ScreenParams } from '../../routeParams';
import { buildSlideOrder, locksOnArrival, SLIDES, type SlideName } from './slides';
import {
  AnalyticsSlide,
  CalendarPermissionSlide,
  CalendarSelectionSlide,
  PictureSlide,
  PrivacyPolicySlide,
  RedNextButton,
  START_PICTURE,
  ThankYouSlide,
} from './slideViews';
import { Swiper, type SwiperHandle } from './Swiper';
import { ONBOARDING_TEST_IDS } from '../../../lib/testIDs';

/** What onboarding needs of the event cache. */
export interface OnboardingEventCache {
  init(): void;
  forceIncrementalUpdate(date?: unknown): void;
}

interface HeaderNavigation {
  setOptions(options: object): void;
  setParams(params: NonNullable<ScreenParams['Onboarding']>): void;
  /**
   * Optional, so a navigation object without listeners also works; the function it returns serves
   * as the effect's cleanup.
   */
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface OnboardingProps {
  t: AppT<'onboarding'>;
  navigation: HeaderNavigation;
  appState: AppState;
  calendarView: ViewState;
  eventCache: OnboardingEventCache;
  /**
   * Called with nothing to accept and with null when the acceptance is taken back.
   */
  setAcceptedPrivacyPolicyVersion: (version?: string | null) => Promise<string | null>;
  setAnalyticsState: (enabled: boolean) => Promise<Date | null>;
  getCalendarAuthorizationStatus: () => Promise<AuthorizationStatus>;
  authorizeCalendarEventStore: () => Promise<AuthorizationStatus>;
  requestPushPermissions: () => Promise<PushPermissions>;
  setPushNotificationState: (enabled: boolean) => Promise<boolean>;
  initCalendarState: () => Promise<void>;
  initCalendarViewState: () => Promise<unknown>;
  completeOnboarding: () => Promise<boolean>;
}

function HeaderButton({
  title,
  onPress,
  testID,
  left,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  left?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={left ? styles.headerLeft : styles.headerRight}
    >
      <Text style={styles.headerText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The first-run setup: one slide per question, each holding the user back until it is answered. */
export function Onboarding(props: OnboardingProps) {
  const { t, navigation, appState } = props;
  // Holds the newest props for callbacks with fixed dependencies. They keep their identity between
  // renders, so the header effect does not rerun for them, yet they still see the current state
  // and actions.
  const latest = useRef(props);
  // A layout effect runs before the passive effects of the same commit, so `startCalendarData`
  // finds current props even on the first mount.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The event cache is initialised before the calendar state is restored. This runs either at
  // mount or after access is granted in `requestCalendarAccess`.
  const startCalendarData = useCallback(() => {
    const p = latest.current;
    p.eventCache.init();
    return Promise.all([p.initCalendarState(), p.initCalendarViewState()]);
  }, []);

  // Fixed for the life of the screen, whatever is answered meanwhile.
  const [slideOrder] = useState(() => buildSlideOrder(appState));
  // A snapshot, not the live permission: with the live value, access granted on the slide would
  // trigger the effect below and start the calendar data a second time.
  const [authorizedAtStart] = useState(() => appState.permissions.calendar === 'authorized');
  // Access granted before: the calendar slide is left out and the calendar data starts at once.
  useEffect(() => {
    if (authorizedAtStart) void startCalendarData().catch(() => undefined);
  }, [authorizedAtStart, startCalendarData]);

  const swiper = useRef<SwiperHandle>(null);
  const [canSwipe, setCanSwipe] = useState(true);
  // Must change together with the state. A handler that unlocks and moves on in the same tick
  // would still see the old state value, but reads the new ref.
  const canSwipeRef = useRef(true);
  // Undefined until the swiper first reports a position; until then there is no "Back" button and
  // no slide counts as the last.
  const [swiperIndex, setSwiperIndex] = useState<number | undefined>(undefined);
  const [loadingApp, setLoadingApp] = useState(false);
  // Set once and not reset, so one mounted screen enters the app at most once, however often "Go!"
  // is tapped.
  const loadingRef = useRef(false);
  // Starts as true for users who permitted push before: their walk has no push slide, so nothing
  // changes it. Otherwise the answer on that slide replaces it.
  const shouldEnablePush = useRef(true);

  const setCanSwipeStatus = useCallback((flag: boolean) => {
    canSwipeRef.current = flag;
    setCanSwipe(flag);
  }, []);

  const isLast = (position: number) => position === slideOrder.length - 1;

  // Blocks further input first, then switches push on without waiting for it; a failure there does
  // not keep the user out of the app.
  const goToMainApp = useCallback(() => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    canSwipeRef.current = false;
    setCanSwipe(false);
    setLoadingApp(true);
    if (shouldEnablePush.current) void latest.current.setPushNotificationState(true).catch(() => undefined);
    // The zero delay gives React a turn to show the loading state before navigation starts.
    setTimeout(() => {
      navigateTo('CalendarOverview');
      // Storage full: the user still gets into the app, and is told the answers will not be kept.
      void latest.current.completeOnboarding();
    }, 0);
  }, []);

  // Leaves the ref to decide, so a slide has to unlock before it calls this. With five slides,
  // index 3 scrolls to 4, while index 4 enters the app.
  const goToNextScreen = useCallback(() => {
    const handle = swiper.current;
    if (!handle || !canSwipeRef.current) return;
    if (handle.index() < slideOrder.length - 1) handle.scrollBy(1);
    else goToMainApp();
  }, [goToMainApp, slideOrder.length]);

  const goToPrevScreen = useCallback(() => {
    const handle = swiper.current;
    if (!handle) return;
    handle.scrollBy(-1);
    // The lock belonged to the slide being left, and an unanswered question there must not hold
    // the user on the earlier slide.
    setCanSwipeStatus(true);
  }, [setCanSwipeStatus]);

  const onIndexChanged = useCallback(
    (position: number) => {
      setSwiperIndex(position);
      // Positions count the slides shown, while `slideOrder` holds indexes into `SLIDES`. With an
      // order of [0, 2, 4], position 1 is `SLIDES[2]`.
      const name = SLIDES[slideOrder[position]] as SlideName;
      // Reads the newest app state, so answers given since the screen opened count. Arrival can
      // only lock; unlocking is left to the handlers.
      if (locksOnArrival(name, latest.current.appState)) setCanSwipeStatus(false);
    },
    [setCanSwipeStatus, slideOrder],
  );

  // Back from the privacy policy: the slide the user left is shown again.
  useEffect(() => navigation.addListener?.('focus', () => swiper.current?.restore()), [navigation]);

  useEffect(() => {
    const orientation = getPlatform().orientation;
    void orientation.lockPortrait();
    return () => {
      void orientation.unlock();
    };
  }, []);

  // The header follows the swiper: "Back" after the first slide, "Next"/"Done" while unlocked.
  const lastSlide = swiperIndex !== undefined && isLast(swiperIndex);
  useEffect(() => {
    navigation.setParams({ canSwipe, swiperIndex, isLastSlide: lastSlide });
    navigation.setOptions({
      ...commonHeader,
      headerShown: true,
      headerLeft: () =>
        swiperIndex ? (
          <HeaderButton
            left
            title={t('COMMON:Back')}
            onPress={goToPrevScreen}
            testID={ONBOARDING_TEST_IDS.headerBack}
          />
        ) : null,
      headerRight: () =>
        canSwipe ? (
          <HeaderButton
            title={t(lastSlide ? 'COMMON:Done' : 'COMMON:Next')}
            onPress={goToNextScreen}
            testID={ONBOARDING_TEST_IDS.headerNext}
          />
        ) : null,
    });
  }, [navigation, t, canSwipe, swiperIndex, lastSlide, goToNextScreen, goToPrevScreen]);

  // Locked while the system dialog is open, so the user cannot move on before the answer is known.
  // A refusal or an error only turns push off; the walk continues in either case.
  const onPushNext = useCallback(async () => {
    setCanSwipeStatus(false);
    try {
      const answered = await latest.current.requestPushPermissions();
      shouldEnablePush.current = answered.alert;
    } catch {
      shouldEnablePush.current = false;
    }
    setCanSwipeStatus(true);
    goToNextScreen();
  }, [goToNextScreen, setCanSwipeStatus]);

  const onPrivacyToggle = useCallback(
    (accepted: boolean) => {
      // The save is not awaited: the lock follows the toggle at once, and a failed write is
      // ignored here.
      void latest.current.setAcceptedPrivacyPolicyVersion(accepted ? undefined : null).catch(() => undefined);
      setCanSwipeStatus(accepted);
    },
    [setCanSwipeStatus],
  );

  const onPrivacyNext = useCallback(async () => {
    // Awaited, so the slide moves on only after the acceptance has been saved.
    await latest.current.setAcceptedPrivacyPolicyVersion();
    setCanSwipeStatus(true);
    goToNextScreen();
  }, [goToNextScreen, setCanSwipeStatus]);

  // Locks the slide, then asks for access and unlocks only on 'authorized'; any other answer
  // leaves the user here. Moving on is left to the slide's own "Next" button.
  const requestCalendarAccess = useCallback(async () => {
    setCanSwipeStatus(false);
    try {
      const status = await latest.current.getCalendarAuthorizationStatus();
      const settings = getPlatform().systemSettings;
      // Where there is no settings page (the browser) the request below asks directly.
      if (status === 'denied' && settings.available) await settings.openAppSettings();
      if ((await latest.current.authorizeCalendarEventStore()) === 'authorized') {
        // Unlocked before the data loads, so the user need not wait for it, and a failing load
        // does not lock the slide again.
        setCanSwipeStatus(true);
        await startCalendarData();
      }
    } catch {
      // The slide keeps showing the permission state the store has; the user may ask again.
    }
  }, [setCanSwipeStatus, startCalendarData]);

  const onSelectionNext = useCallback(() => {
    const { selectedYear, selectedMonth, selectedDay } = latest.current.calendarView;
    // Refreshes the events around the selected day now that the calendars are chosen. Year "2026",
    // month "05" and day "14" give the date 2026-05-14.
    latest.current.eventCache.forceIncrementalUpdate(
      dayjs(`${selectedYear}-${selectedMonth}-${selectedDay}`),
    );
    goToNextScreen();
  }, [goToNextScreen]);

  const slides = useMemo(() => slideOrder.map((index) => SLIDES[index]), [slideOrder]);

  // Called on each render and not memoised, so a slide shows the current permission, analytics and
  // loading values even though the slide list stays fixed.
  const renderSlide = (name: SlideName) => {
    switch (name) {
      case 'welcome':
        return (
          <PictureSlide name={name} heading={t('welcomeSlide.heading')} text={t('welcomeSlide.text')}>
            <RedNextButton
              title={t('COMMON:Next')}
              onPress={goToNextScreen}
              testID={ONBOARDING_TEST_IDS.next('welcome')}
            />
          </PictureSlide>
        );
      case 'push-permissions':
        return (
          <PictureSlide
            name={name}
            heading={t('pushPermissionsSlide.heading')}
            text={t('pushPermissionsSlide.text')}
          >
            <RedNextButton
              title={t('COMMON:Next')}
              onPress={onPushNext}
              testID={ONBOARDING_TEST_IDS.next('push-permissions')}
            />
          </PictureSlide>
        );
      case 'privacy-policy':
        return (
          <PrivacyPolicySlide
            t={t}
            picture={START_PICTURE}
            onToggle={onPrivacyToggle}
            onNext={onPrivacyNext}
          />
        );
      case 'calendar-permissions':
        return (
          <CalendarPermissionSlide
            t={t}
            status={appState.permissions.calendar}
            onRequest={requestCalendarAccess}
            onNext={goToNextScreen}
          />
        );
      case 'calendar-selection':
        return <CalendarSelectionSlide t={t} onNext={onSelectionNext} />;
      case 'analytics-permissions':
        return (
          <AnalyticsSlide
            t={t}
            picture={START_PICTURE}
            isEnabled={appState.analyticsEnabledDate !== null}
            setAnalyticsState={props.setAnalyticsState}
            onNext={goToNextScreen}
          />
        );
      case 'thank-you':
        // "Go!" uses the same path as "Next"; since this is the last slide, `goToNextScreen`
        // passes it on to `goToMainApp`.
        return <ThankYouSlide t={t} loadingApp={loadingApp} onGo={goToNextScreen} />;
    }
  };

  // Here the state copy of the lock stops swiping by hand, while the buttons are held by the ref.
  // Names serve as keys because a slide's name identifies it within the order.
  return (
    <View style={styles.page} testID={ONBOARDING_TEST_IDS.screen}>
      <Swiper ref={swiper} scrollEnabled={canSwipe} onIndexChanged={onIndexChanged}>
        {slides.map((name) => (
          <React.Fragment key={name}>{renderSlide(name)}</React.Fragment>
        ))}
      </Swiper>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  headerLeft: { marginLeft: 15, padding: 4 },
  headerRight: { marginRight: 15, padding: 4 },
  headerText: { color: COLOR.HEADER_ITEM, fontWeight: '400' },
});
