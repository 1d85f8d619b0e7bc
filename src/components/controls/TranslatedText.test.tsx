/*
 * Runs TranslatedText against a small i18next setup with two namespaces and two languages. The
 * tables cover the accepted forms of a key and the inputs that render nothing; the last test
 * switches the language under a mounted text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TranslatedText } from './TranslatedText';
import { i18n } from '../../lib/i18n';

beforeAll(async () => {
  // With returnObjects a key such as 'group' yields a record instead of a message string, which is
  // what lets translateKey turn it into null.
  await i18n.init({
    showSupportNotice: false,
    lng: 'en',
    fallbackLng: 'en',
    ns: ['COMMON', 'events'],
    defaultNS: 'COMMON',
    returnObjects: true,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    resources: {
      en: {
        COMMON: { TABS: { Calendar: 'Calendar' }, greeting: 'Hello {{name}}', group: { a: 'A', b: 'B' } },
        events: { defaultTitle: 'New Event' },
      },
      de: {
        COMMON: { TABS: { Calendar: 'Kalender' } },
      },
    },
  });
});

// The language belongs to the shared i18n instance, so it is set back to English for the next
// test.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('TranslatedText', () => {
  // The second element decides how a list is read: a record makes it options for the first key, a
  // string makes it a further key to try.
  test.each<[string, unknown, string]>([
    ['a key', 'TABS.Calendar', 'Calendar'],
    ['a key of another namespace', 'events:defaultTitle', 'New Event'],
    ['a key with options', ['greeting', { name: 'Ada' }], 'Hello Ada'],
    ['a key with its namespace as option', ['defaultTitle', { ns: 'events' }], 'New Event'],
    ['two keys, the first existing', ['TABS.Calendar', 'events:defaultTitle'], 'Calendar'],
    ['two keys, the first missing', ['TABS.Missing', 'events:defaultTitle'], 'New Event'],
  ])('%s shows its text', (_, key, shown) => {
    render(<TranslatedText translate={key as never} testID="text" />);
    expect(screen.getByTestId('text')).toHaveTextContent(shown);
  });

  // A record is taken as options only in second place of a list; given alone it is no key.
  test.each<[string, unknown]>([
    ['a number', 42],
    ['nothing', undefined],
    ['a record', { key: 'TABS.Calendar' }],
    ['a key naming a group of texts', 'group'],
  ])('%s renders nothing', (_, key) => {
    render(<TranslatedText translate={key as never} testID="text" />);
    expect(screen.queryByTestId('text')).toBeNull();
  });

  test('hands its other inputs to the text and follows a language change', async () => {
    render(
      <TranslatedText translate="TABS.Calendar" accessibilityLabel="tab caption" style={{ color: 'red' }} />,
    );
    expect(screen.getByLabelText('tab caption')).toHaveTextContent('Calendar');
    // The given style sets only the colour; the font size comes from the base style of Text.
    expect(screen.getByLabelText('tab caption')).toHaveStyle({ color: 'red', fontSize: 16 });
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByLabelText('tab caption')).toHaveTextContent('Kalender');
  });
});
