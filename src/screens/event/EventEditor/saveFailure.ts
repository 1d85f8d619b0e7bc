// What the editor does after the store refused a save: it stays open with everything typed, says
// why in words that fit the cause, and offers what can still keep the user's edit.
import type { TFunction } from 'i18next';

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
  t: TFunction,
  alert: AlertPort,
): Promise<AfterSaveFailure> {
  const text = (key: string) => t(key) as string;
  const code = storeErrorCode(error);
  switch (code) {
    case 'readOnly':
      await alert.show(
        text('ALERTS:noCalendarWriteAccess.title'),
        text('ALERTS:noCalendarWriteAccess.message'),
        [{ text: text('COMMON:Done') }],
      );
      return KEEP_EDITING;
    case 'conflict': {
      const pressed = await alert.show(
        text('ALERTS:saveConflict.title'),
        text('ALERTS:saveConflict.message'),
        [
          { text: text('ALERTS:saveConflict.buttons.mine') },
          { text: text('ALERTS:saveConflict.buttons.theirs') },
          { text: text('ALERTS:saveConflict.buttons.both') },
        ],
      );
      const { currentRevision } = error as { currentRevision?: number };
      if (pressed === 0) return { kind: 'retry', record: { ...record, revision: currentRevision } };
      if (pressed === 1) return { kind: 'discard' };
      return { kind: 'retry', record: asNewEvent(record) };
    }
    case 'gone': {
      const pressed = await alert.show(text('ALERTS:saveFailed.title'), text('ALERTS:saveFailed.gone'), [
        { text: text('ALERTS:saveFailed.buttons.keepEditing'), style: 'cancel' },
        { text: text('ALERTS:saveFailed.buttons.saveAsNew') },
      ]);
      return pressed === 1 ? { kind: 'retry', record: asNewEvent(record) } : KEEP_EDITING;
    }
    default: {
      const message = code === 'failed' ? 'ALERTS:saveFailed.message' : `ALERTS:saveFailed.${code}`;
      const pressed = await alert.show(text('ALERTS:saveFailed.title'), text(message), [
        { text: text('ALERTS:saveFailed.buttons.keepEditing'), style: 'cancel' },
        { text: text('ALERTS:saveFailed.buttons.retry') },
      ]);
      return pressed === 1 ? { kind: 'retry', record } : KEEP_EDITING;
    }
  }
}
