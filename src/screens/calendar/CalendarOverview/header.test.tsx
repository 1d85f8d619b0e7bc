/*
 * Builds the header options from a channel that already holds a view state, renders the returned
 * controls outside any navigator, and finds them by spoken name or test id. The first group covers
 * the paging controls of a wide window, the second the spoken names of the left and right controls
 * and the back step. Handlers are mocks made for each render, so their call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../../lib/i18n';
import { useLanguage } from '../../../test/calendarViewSupport';
import { HEADER_TEST_IDS, overviewHeaderOptions, type HeaderActions } from './header';
import { HeaderChannel } from './headerChannel';

const actions: HeaderActions = { toggleMonthLayout: jest.fn(), openToday: jest.fn(), addEvent: jest.fn() };

function renderRight(view: string, { wide = true, language = 'en' } = {}) {
  const channel = new HeaderChannel();
  const onPage = jest.fn();
  const onToday = jest.fn();
  // Publishing comes before the options are built: with an empty channel `overviewHeaderOptions`
  // returns only `headerShown: false`, and there would be no `headerRight` to render.
  channel.publish({
    viewState: { view, year: 2026, month: '05', day: '14' },
    onBack: jest.fn(),
    onPage,
    onToday,
  });
  // The translator is bound to the language of the row, so the labels do not depend on which
  // language is current.
  const t = i18n.getFixedT(language, ['COMMON', 'UNIT'] as const);
  const options = overviewHeaderOptions(false, actions, t, channel, wide);
  const Right = options.headerRight as () => React.ReactElement;
  render(<Right />);
  return { onPage, onToday };
}

beforeAll(async () => {
  // Both languages are selected once up front, with English last, so it is the one selected when
  // the tests start.
  await useLanguage('de');
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'UNIT']);
});

describe('the previous/next controls of a wide window', () => {
  test.each([
    ['year', 'en', 'Previous year', 'Next year', 'Back to today'],
    ['month', 'en', 'Previous month', 'Next month', 'Back to today'],
    ['month-grid', 'de', 'Vorheriger Monat', 'Nächster Monat', 'Zurück zu heute'],
    ['week', 'de', 'Vorherige Woche', 'Nächste Woche', 'Zurück zu heute'],
    ['day', 'en', 'Previous day', 'Next day', 'Back to today'],
  ])(
    'in the %s view (%s) they are named for what they page and page it',
    (view, language, previous, next, today) => {
      const { onPage, onToday } = renderRight(view, { language });
      fireEvent.press(screen.getByLabelText(previous));
      fireEvent.press(screen.getByLabelText(next));
      fireEvent.press(screen.getByLabelText(today));
      // One list checks direction and order together: previous gives -1, next gives 1, and the
      // press on today adds no page call.
      expect(onPage.mock.calls).toEqual([[-1], [1]]);
      expect(onToday).toHaveBeenCalledTimes(1);
    },
  );

  test('a phone-sized window keeps its header as it was, and a view that names nothing has none', () => {
    renderRight('month', { wide: false });
    expect(screen.queryByTestId(HEADER_TEST_IDS.previous)).toBeNull();
    expect(screen.getByTestId(HEADER_TEST_IDS.plus)).toBeTruthy();
    screen.unmount();
    // `wide` keeps its default of true here, so the missing pager comes from `pagerUnitOf` finding
    // no unit for the view, not from the window width.
    renderRight('unknown');
    expect(screen.queryByTestId(HEADER_TEST_IDS.next)).toBeNull();
  });
});

describe('the header controls read as what they do', () => {
  function renderBoth(view: string, language: string) {
    const channel = new HeaderChannel();
    const onBack = jest.fn();
    channel.publish({ viewState: { view, year: 2026, month: '05', day: '14' }, onBack });
    const t = i18n.getFixedT(language, ['COMMON', 'UNIT'] as const);
    // The window is not wide, which keeps the three pager buttons out of the list of names
    // compared below.
    const options = overviewHeaderOptions(false, actions, t, channel, false);
    const Left = options.headerLeft as () => React.ReactElement;
    const Right = options.headerRight as () => React.ReactElement;
    render(
      <>
        <Left />
        <Right />
      </>,
    );
    return onBack;
  }

  // The view state is 14 May 2026, a Thursday in week 20. The week view joins the prefix "CW" and
  // the text " 20" into "CW 20", and the month view leads back to its year. The year view has no
  // step back, so its name is the menu followed by the year shown.
  test.each([
    ['month', 'en', 'Back to 2026', ['Show list', 'Create event']],
    ['month', 'de', 'Zurück zu 2026', ['Liste anzeigen', 'Termin erstellen']],
    ['week', 'en', 'Back to CW 20', ['Create event']],
    ['week', 'de', 'Zurück zu KW 20', ['Termin erstellen']],
    ['year', 'en', 'Menu, 2026', ['Create event']],
    ['year', 'de', 'Menü, 2026', ['Termin erstellen']],
  ])('%s view in %s: "%s" and %j', (view, language, back, right) => {
    const onBack = renderBoth(view, language);
    // Buttons come in render order, left control first, so the comparison fixes the order and also
    // fails on an extra button.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual([back, ...right]);
    fireEvent.press(screen.getByRole('button', { name: back }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
