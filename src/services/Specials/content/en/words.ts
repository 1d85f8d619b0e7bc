/*
 * Supplies the English wording that is combined with the yearly texts when the English pages and
 * their notifications are built. It holds plain data plus one function that puts a month name into
 * a sentence, and the addresses come from the builder so that labels and links share the same
 * values.
 */
import { WEB_ADDRESSES, type LanguageWords } from '../build';

/**
 * The month names run in calendar order, January at index 0. They show up in page headlines, as in
 * "2021 January", and the title page shows titleMonth in the same place, as in "2021 Title".
 */
export const EN_WORDS: LanguageWords = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  titleMonth: 'Title',
  expandButton: 'read more',
  collapseButton: 'show less',
  downloadSubtitle: 'Add-on motif',
  // The month goes in as it is given: 'January' yields "The January special is now available!".
  // The service tests compare this sentence and the yearly one word for word, so a change of
  // wording has to be made there too.
  monthMessage: (month) => `The ${month} special is now available!`,
  yearMessage: 'The special of the year is now available!',
  addressLabels: {
    [WEB_ADDRESSES.web]: 'Calendar on the web',
    [WEB_ADDRESSES.tools]: 'Calendar companion tools',
  },
};
