// Evaluated before the rest of the app (the entry imports it first): in the browser the slowest
// waits of a returning user's start, opening the calendar database and reading the months first
// shown, begin while the rest of the app's code is still being evaluated instead of after the first
// screen has been drawn. The start then lists as always; the store serves that listing from this
// read when nothing was written in between.
import dayjs from '../lib/dayjs';
import { loadLaterScreens } from './navigation/laterScreensBundle.web';
import { getPlatform } from '../platform';
import { firstListingSpan } from '../services/event-cache/incremental';
import { parseStoredFlag } from '../store/app/storedValues';
import { parseStoredViewState } from '../store/calendarView/storedViewState';
import { peekSetting } from '../store/settingsStorage';
import { STORAGE } from '../store/STORAGE';

/**
 * Starts the first listing a returning user's start will ask for; a first start (the onboarding
 * never finished) fetches the onboarding's code instead, which would otherwise be asked for only
 * once the first screen is drawn.
 */
export function readAhead(): void {
  if (!parseStoredFlag(peekSetting(STORAGE.APP_HAS_COMPLETED_ONBOARDING) ?? null)) {
    // Asked for once the start bundle has been evaluated: the loader of split bundles is set up
    // in it after this module. A failure is met again, and shown, when the onboarding opens.
    void Promise.resolve()
      .then(loadLaterScreens)
      .catch(() => undefined);
    return;
  }
  const stored = parseStoredViewState(peekSetting(STORAGE.CALENDAR_VIEW_STATE) ?? null);
  const { startDate, endDate } = firstListingSpan(dayjs(stored?.selectedMoment ?? Date.now()));
  getPlatform().calendarStore.readAhead?.(startDate, endDate);
}

readAhead();
