import type { CalendarEvent } from '../../../store/types';

/**
 * Rows drawn as one cell of the day list: two fill a phone's screen below the week strip, and a
 * piece is small enough to draw in a short task of its own while the list fills up behind them.
 */
export const DAY_PIECE_SIZE = 6;

/** A run of the day's events, drawn and measured by the list as one. */
export interface DayPiece {
  key: string;
  events: CalendarEvent[];
}

const NO_PIECES: DayPiece[] = [];

/** The day's events cut into pieces of at most `size`, in order; anything but a list gives none. */
export function dayPiecesOf(events: unknown, size = DAY_PIECE_SIZE): DayPiece[] {
  if (!Array.isArray(events) || events.length === 0) return NO_PIECES;
  const pieces: DayPiece[] = [];
  for (let start = 0; start < events.length; start += size) {
    // By place: a piece keeps its cell when an event before it is added or removed.
    pieces.push({ key: String(start / size), events: events.slice(start, start + size) });
  }
  return pieces;
}
