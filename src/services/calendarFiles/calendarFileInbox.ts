// Calendar files that reach the app from outside a file choice: dropped on the page (browser) or
// opened with the app (phones, also the file it was launched with). Each one opens the calendar
// files page, which previews it; one that comes before the app is shown waits for it.
import { getPlatform } from '../../platform';
import type { PickedFile } from '../../platform/types';
import { navigateTo, navigationRef } from '../../lib/navigation/navigationRef';

type Handler = (file: PickedFile) => void;

const handlers = new Set<Handler>();
let pending: PickedFile | null = null;

function appShown(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const switchState = root?.routes.find((route) => route.name === 'SwitchStack')?.state;
  return switchState?.routes[switchState.index ?? 0]?.name === 'App';
}

/** Opens the page unless it is open already: its code may still be on its way, not yet listening. */
function openPage() {
  const current = navigationRef.getCurrentRoute() as { name?: string } | undefined;
  if (appShown() && current?.name !== 'CalendarFiles') navigateTo('CalendarFiles');
}

function deliver(file: PickedFile) {
  if (handlers.size === 0) pending = file;
  else for (const handler of handlers) handler(file);
  openPage();
}

/** The page's subscription; a file that waited is handed over at once. */
export function subscribeCalendarFiles(handler: Handler): () => void {
  handlers.add(handler);
  if (pending) {
    const file = pending;
    pending = null;
    handler(file);
  }
  return () => {
    handlers.delete(handler);
  };
}

/** Listens for files for the whole run; returns the stop. */
export function startCalendarFileInbox(): () => void {
  const stopFiles = getPlatform().files.onCalendarFile(deliver);
  // A file that came during start-up or onboarding opens the page once the app is shown.
  const stopState = navigationRef.addListener('state', () => {
    if (pending) openPage();
  });
  return () => {
    stopFiles();
    stopState();
  };
}
