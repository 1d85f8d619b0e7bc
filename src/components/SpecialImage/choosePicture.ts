// Which motif the user's special setting shows.
import type { ImageRequireSource } from 'react-native';

import dayjs, { type Dayjs } from '../../lib/dayjs';
import { DATE_SPECIALS, FALLBACK_SPECIAL_IMAGE, SPECIAL_KEY_MAP } from '../../services/Specials/catalogue';
import type { SpecialSetting } from '../../store/types';

/**
 * "custom" and "random" show the entry under their key (a custom choice keeps showing even before
 * its publish date); "default" shows the motif of the current month, or the fallback picture for a
 * month the catalogue has no row for. A key the catalogue lacks gives no picture at all.
 */
export function chooseSpecialPicture(special: SpecialSetting | null | undefined, now: Dayjs = dayjs()): ImageRequireSource | null {
  const image = special?.image;
  if (image && (image.type === 'custom' || image.type === 'random')) {
    return (typeof image.key === 'string' && SPECIAL_KEY_MAP[image.key]?.image) || null;
  }
  if (image && image.type !== 'default') return null;
  return DATE_SPECIALS[now.year()]?.[now.month() + 1] ?? FALLBACK_SPECIAL_IMAGE;
}
