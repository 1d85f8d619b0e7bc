/*
 * Checks which slides are shown for a set of stored answers, and which of them lock on arrival.
 * The order asks for the current policy version, while the lock accepts any version.
 */
import { buildSlideOrder, locksOnArrival, SLIDES, type SlideName } from './slides';
import type { AppState } from '../../../store/types';

type Answers = Pick<AppState, 'acceptedPrivacyPolicyVersion' | 'permissions'>;

/**
 * Nothing answered yet: each question is shown and locks its slide.
 */
const fresh: Answers = {
  acceptedPrivacyPolicyVersion: null,
  permissions: { calendar: 'undetermined', push: { alert: false } },
};

/**
 * Turns indexes into names for readable failures: [0, 4, 5, 6] becomes welcome,
 * calendar-selection, analytics-permissions, thank-you.
 */
const names = (order: number[]) => order.map((index) => SLIDES[index]);

describe('slide order', () => {
  // The rows with version '1' hold only while environment.PRIVACY_POLICY_VERSION is '1'.
  test.each<[string, Answers, SlideName[]]>([
    ['first run', fresh, [...SLIDES]],
    [
      'second run with every question answered',
      { acceptedPrivacyPolicyVersion: '1', permissions: { calendar: 'authorized', push: { alert: true } } },
      ['welcome', 'calendar-selection', 'analytics-permissions', 'thank-you'],
    ],
    [
      'an older accepted policy version is asked again',
      { ...fresh, acceptedPrivacyPolicyVersion: '0' },
      [...SLIDES],
    ],
    [
      'calendar access denied keeps its slide',
      { acceptedPrivacyPolicyVersion: '1', permissions: { calendar: 'denied', push: { alert: true } } },
      ['welcome', 'calendar-permissions', 'calendar-selection', 'analytics-permissions', 'thank-you'],
    ],
  ])('%s', (_, answers, expected) => {
    expect(names(buildSlideOrder(answers))).toEqual(expected);
  });
});

describe('lock on arrival', () => {
  // Version '0' is deliberate: the order above asks for it again, yet it must not lock.
  const granted: Answers = {
    acceptedPrivacyPolicyVersion: '0',
    permissions: { calendar: 'authorized', push: { alert: true } },
  };
  // Each row gives the slide, then the lock expected for fresh and for granted.
  test.each<[SlideName, boolean, boolean]>([
    ['push-permissions', true, false],
    // Any accepted version lets the user on.
    ['privacy-policy', true, false],
    ['calendar-permissions', true, false],
    ['welcome', false, false],
    ['calendar-selection', false, false],
    ['analytics-permissions', false, false],
    ['thank-you', false, false],
  ])('%s locks unanswered: %s, answered: %s', (name, unanswered, answered) => {
    expect(locksOnArrival(name, fresh)).toBe(unanswered);
    expect(locksOnArrival(name, granted)).toBe(answered);
  });

  // Only authorized unlocks, so restricted and denied hold the user back just as undetermined
  // does.
  test.each(['restricted', 'denied', 'undetermined'] as const)('calendar access %s locks', (calendar) => {
    expect(
      locksOnArrival('calendar-permissions', { ...fresh, permissions: { ...fresh.permissions, calendar } }),
    ).toBe(true);
  });
});
