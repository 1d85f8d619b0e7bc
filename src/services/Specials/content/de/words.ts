/*
 * Supplies the German wording that surrounds the specials: month names, button labels,
 * availability messages and captions for the web addresses. Most of it is fixed text, but the
 * month message is a function that builds its sentence from a month name handed in by the caller.
 * The captions are keyed by the address constants themselves, so WEB_ADDRESSES is imported as a
 * real value and must be initialised before this module is evaluated, while LanguageWords is
 * needed for type checking alone.
 */
import { WEB_ADDRESSES, type LanguageWords } from '../build';

/**
 * The month names stand in calendar order in a zero-based array, so month number n is found at
 * index n - 1: March, number 3, is months[2], 'März'. Reordering or dropping a name would shift
 * the months after it. The title page has no slot in the array; its word is kept apart in
 * titleMonth, and a month number of 0 would lead to index -1 and yield undefined. The keys of
 * addressLabels are computed from WEB_ADDRESSES, so a changed address moves its caption along
 * without an edit here.
 */
export const DE_WORDS: LanguageWords = {
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  titleMonth: 'Titel',
  expandButton: 'mehr lesen',
  collapseButton: 'weniger anzeigen',
  downloadSubtitle: 'Zusatzmotiv',
  // The name is inserted exactly as passed, so the caller hands over a finished word and not a
  // number: 'März' gives 'Das März Special ist jetzt verfügbar!', while 3 would put the digit into
  // the sentence. The article 'Das' belongs to 'Special', so the sentence needs no change from one
  // month to the next. An empty name would leave two spaces in a row. The year message takes no
  // name and can therefore be a plain string.
  monthMessage: (month) => `Das ${month} Special ist jetzt verfügbar!`,
  yearMessage: 'Das Jahres Special ist jetzt verfügbar!',
  addressLabels: {
    [WEB_ADDRESSES.web]: 'Kalender im Browser',
    [WEB_ADDRESSES.tools]: 'Begleit-Tools zum Kalender',
  },
};
