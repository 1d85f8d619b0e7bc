// What the editor does after the store refused a save: it stays open with everything typed, says
// why in words that fit the cause, and offers what can still keep the user's edit.

import type { AnyT } from '../../../locales';
import { storeErrorCode } from '../../../platform/calendarStore/errors';
import type { CalendarEventDetails } from '../../../platform/calendarTypes';
import type { AlertPort } from '../../../platform/types';

export type AfterSaveFailure =
  /** Save again with this record. */
  | { kind: 'retry'; record: CalendarEventDetails }
  /** Leave the form as it is, open. */
  | { kind: 'keepEditing' }
  /** The user keeps the other version: the form may close without saving. */
  | { kind: 'discard' };

/** The record as a new event: no id, no revision, everything else as typed. */
export function asNewEvent(record: CalendarEventDetails): CalendarEventDetails {
  const { id: _id, revision: _revision, ...rest } = record;
  return rest;
}

const KEEP_EDITING: AfterSaveFailure = { kind: 'keepEditing' };

export async function askAfterSaveFailure(
  error: unknown,
  record: CalendarEventDetails,
  t: AnyT,
  alert: AlertPort,
): Promise<AfterSaveFailure> {
  const code = storeErrorCode(error);
  switch (code) {
    case 'readOnly':
      await alert.show(t('ALERTS:noCalendarWriteAccess.title'), t('ALERTS:noCalendarWriteAccess.message'), [
        { text: t('COMMON:Done') },
      ]);
      return KEEP_EDITING;
    case 'conflict': {
      const pressed = await alert.show(t('ALERTS:saveConflict.title'), t('ALERTS:saveConflict.message'), [
        { text: t('ALERTS:saveConflict.buttons.mine') },
        { text: t('ALERTS:saveConflict.buttons.theirs') },
        { text: t('ALERTS:saveConflict.buttons.both') },
      ]);
      const { currentRevision } = error as { currentRevision?: number };
      if (pressed === 0) return { kind: 'retry', record: { ...record, revision: currentRevision } };
      if (pressed === 1) return { kind: 'discard' };
      return { kind: 'retry', record: asNewEvent(record) };
    }
    case 'gone': {
      const pressed = await alert.show(t('ALERTS:saveFailed.title'), t('ALERTS:saveFailed.gone'), [
        { text: t('ALERTS:saveFailed.buttons.keepEditing'), style: 'cancel' },
        { text: t('ALERTS:saveFailed.buttons.saveAsNew') },
      ]);
      return pressed === 1 ? { kind: 'retry', record: asNewEvent(record) } : KEEP_EDITING;
    }
    default: {
      const message =
        code === 'failed' ? 'ALERTS:saveFailed.message' : (`ALERTS:saveFailed.${code}` as const);
      const pressed = await alert.show(t('ALERTS:saveFailed.title'), t(message), [
        { text: t('ALERTS:saveFailed.buttons.keepEditing'), style: 'cancel' },
        { text: t('ALERTS:saveFailed.buttons.retry') },
      ]);
      return pressed === 1 ? { kind: 'retry', record } : KEEP_EDITING;
    }
  }
}
