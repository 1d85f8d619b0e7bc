// In the browser the start runs before the first screen is drawn: restoring the settings and
// listing the first months takes a few milliseconds once the code is evaluated, and the tree then
// opens on the calendar with its events instead of drawing the loading screen, then the calendar
// without events, then the events. A start that takes longer opens on the loading screen, which
// hands over when the start is done.
import { startApp } from '../screens/loading/Loading';
import type { StartRoute } from '../screens/loading/Loading/startup';
import { eventCache } from '../services/event-cache';
import { i18n } from '../lib/i18n';
import { screenCodeLoaded } from './navigation/screens.web';

/** The namespaces the onboarding's slides draw their texts from. */
const ONBOARDING_NAMESPACES = ['onboarding', 'COMMON'];

/** How long the first screen waits for the start at most. */
export const OPENING_HOLD_MS = 400;

/** Hands over the route the navigation tree opens on (null: the loading screen). */
export function whenOpeningRouteKnown(open: (route: StartRoute | null) => void): void {
  let known: StartRoute | null = null;
  const started = startApp().then((route): Promise<unknown> => {
    known = route;
    // The calendar opens with the shown months' events, the onboarding with its code (fetched
    // from the start on, see readAhead) and its texts, when they come in time: drawn before, it
    // would draw its slides once without their texts.
    return route === 'Onboarding'
      ? Promise.all([screenCodeLoaded('Onboarding'), i18n.loadNamespaces(ONBOARDING_NAMESPACES)])
      : eventCache.firstStep;
  });
  const deadline = new Promise<void>((resolve) => setTimeout(resolve, OPENING_HOLD_MS));
  void Promise.race([started, deadline])
    .catch(() => undefined)
    .then(() => open(known));
}
