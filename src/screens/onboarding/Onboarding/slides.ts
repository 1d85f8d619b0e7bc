// Which slides a first run shows and when a slide holds the user back.
import { environment } from '../../../store/environment';
import type { AppState } from '../../../store/types';

export const SLIDES = [
  'welcome',
  'push-permissions',
  'privacy-policy',
  'calendar-permissions',
  'calendar-selection',
  'analytics-permissions',
  'thank-you',
] as const;

export type SlideName = (typeof SLIDES)[number];

type OnboardingAppState = Pick<AppState, 'acceptedPrivacyPolicyVersion' | 'permissions'>;

/** The indexes of the slides to show, leaving out the questions already answered. */
export function buildSlideOrder(app: OnboardingAppState): number[] {
  return SLIDES.flatMap((name, index) => {
    if (name === 'push-permissions' && app.permissions.push.alert) return [];
    if (
      name === 'privacy-policy' &&
      app.acceptedPrivacyPolicyVersion === environment.PRIVACY_POLICY_VERSION
    ) {
      return [];
    }
    if (name === 'calendar-permissions' && app.permissions.calendar === 'authorized') return [];
    return [index];
  });
}

/** Whether arriving at the slide locks swiping forward until its question is answered. */
export function locksOnArrival(name: SlideName, app: OnboardingAppState): boolean {
  switch (name) {
    case 'push-permissions':
      return !app.permissions.push.alert;
    case 'privacy-policy':
      // Any accepted version lets the user on; only the slide order asks for the current one.
      return !app.acceptedPrivacyPolicyVersion;
    case 'calendar-permissions':
      return app.permissions.calendar !== 'authorized';
    default:
      return false;
  }
}
