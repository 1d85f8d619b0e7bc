// Checked by `npm run typecheck`, never run: each line below must fail to compile. Should a seam
// lose its types (a catalogue no longer wired into the translation library, a route list that
// takes anything, a reducer action without its payload), the expected error goes missing and the
// typecheck fails.
import { navigateTo } from './lib/navigation/navigationRef';
import type { AnyT, AppT } from './locales';
import type { AppThunk } from './store';
import { ActionTypes } from './store/ActionTypes';

export function translationKeys(t: AppT, tEvents: AppT<'events'>, tAny: AnyT) {
  // @ts-expect-error a key the catalogue lacks
  t('Dnoe');
  // @ts-expect-error a key of another namespace without its prefix
  t('editor.start');
  // @ts-expect-error a misspelled key under a namespace prefix
  tAny('ALERTS:crash.titel');
  return [t('Done'), tEvents('editor.start'), tAny('ALERTS:crash.title')];
}

export function routeParameters() {
  // @ts-expect-error a parameter of the wrong kind
  navigateTo('SpecialsModal', { canGoBack: 'yes' });
  // @ts-expect-error a parameter the screen does not read
  navigateTo('EventEditor', { startDay: '2026-05-01' });
  // @ts-expect-error parameters for a screen that takes none
  navigateTo('Settings', { tab: 1 });
  // @ts-expect-error a route the tree does not have
  navigateTo('EventEditorr');
  return navigateTo('EventDetails', { eventId: 'e1', date: '2026-05-01' });
}

export const storeActions: AppThunk = (dispatch) => {
  // @ts-expect-error a payload of the wrong kind
  dispatch({ type: ActionTypes.UPDATE_FIRST_DAY_OF_WEEK, firstDayOfWeek: 'monday' });
  // @ts-expect-error an action without its payload
  dispatch({ type: ActionTypes.APP_SET_LANGUAGE });
  dispatch({ type: ActionTypes.UPDATE_FIRST_DAY_OF_WEEK, firstDayOfWeek: 1 });
};
