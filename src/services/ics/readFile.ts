// A chosen file read as a calendar file: refused by its size before it is read, then parsed.
import type { PickedFile } from '../../platform/types';
import { parseIcs } from './parseIcs';
import { IcsError, MAX_ICS_BYTES, type ParsedIcs } from './types';

export async function readCalendarFile(file: PickedFile): Promise<ParsedIcs> {
  if (file.size > MAX_ICS_BYTES) throw new IcsError('tooLarge', 'The file is larger than 10 MB');
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    throw new IcsError(
      'notIcs',
      `The file could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return parseIcs(text);
}
