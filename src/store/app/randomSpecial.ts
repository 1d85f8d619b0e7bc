// A "random" special picture gets a fresh catalogue key each time the setting is loaded or set.
// The catalogue module itself (not the specials index) is imported: the specials service behind
// the index watches the store, and the store must not load it.
import { getRandomSpecial } from '../../services/Specials/catalogue';
import type { SpecialSetting } from '../types';

/** The setting as published: a copy with a freshly drawn key when its type is "random". */
export function withDrawnKey(special: SpecialSetting): SpecialSetting {
  if (special.image?.type !== 'random') return special;
  return { ...special, image: { ...special.image, key: getRandomSpecial().key } };
}
