// A "random" special picture gets a fresh catalogue key each time the setting is loaded or set.
import type { SpecialSetting } from '../types';

interface SpecialCatalogue {
  getRandomSpecial(): { key: string };
}

function catalogue(): SpecialCatalogue {
  // Loaded on first use: the catalogue module pulls in every picture, which the store's other
  // readers (and their tests) never need.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../services/Specials') as SpecialCatalogue;
}

/** The setting as published: a copy with a freshly drawn key when its type is "random". */
export function withDrawnKey(special: SpecialSetting): SpecialSetting {
  if (special.image?.type !== 'random') return special;
  return { ...special, image: { ...special.image, key: catalogue().getRandomSpecial().key } };
}
