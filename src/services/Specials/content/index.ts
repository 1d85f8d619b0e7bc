// The shipped specials, per language, newest first.
import type { ContentCatalogue } from '../types';
import { buildItems } from './build';
import { DE_2019 } from './de/2019';
import { DE_2020 } from './de/2020';
import { DE_2021 } from './de/2021';
import { DE_WORDS } from './de/words';
import { EN_2019 } from './en/2019';
import { EN_2020 } from './en/2020';
import { EN_2021 } from './en/2021';
import { EN_WORDS } from './en/words';

/**
 * The year objects are merged by key, where a later spread would replace an equal key; the year at
 * the front of each key, as in '202012' and '202100', keeps them apart. The property names are the
 * languages the service can serve: a code such as 'en-US' is cut to 'en' and looked up here, and a
 * code found in neither form leaves the language as it was. A new year has to be added to both
 * lines.
 */
export const items: ContentCatalogue = {
  de: buildItems({ ...DE_2019, ...DE_2020, ...DE_2021 }, DE_WORDS),
  en: buildItems({ ...EN_2019, ...EN_2020, ...EN_2021 }, EN_WORDS),
};

export { CONTENT_KEYS, publishDateOf, TITLE_VIDEO_SOURCE, WEB_ADDRESSES } from './build';
export type { LanguageWords, PageText, YearTexts } from './build';
