import 'dayjs/locale/de';

import type { Language } from './index';

// The date library's locale (month and weekday names, week rules) for each language. English is the
// library's built-in locale; the German data are registered by importing this module, which does
// not switch the library's global locale.
export const dateLocale: Record<Language, string> = {
  en: 'en',
  de: 'de',
};
